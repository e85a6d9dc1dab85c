/**
 * A tile on the project kanban: the field of the dashboard reply that counts what the module's list
 * shows the user on the project (its own scope, without a search text). Processes and site-record
 * kinds declare one each.
 */
export interface KanbanTile {
  count: string;
}
