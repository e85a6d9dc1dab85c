/**
 * Who the handover offers to choose from, as this server stores them: the roles of the heads (the
 * app asks for them by the role ids it is built with, which the server's settings name alike) and
 * the department category of the municipal leadership.
 */
export const MUNICIPAL_HEAD_ROLE = 'municipalHead';
export const CONSTRUCTION_HEAD_ROLE = 'constructionHead';
/** The `dept_category` of the municipal leadership, whose people the handover offers as leaders. */
export const LEADERSHIP_CATEGORY = 4;
