/**
 * Every key the app keeps in the phone's key-value storage, with the type of its value.
 * Sign-in keys are lower snake case, hand-over keys upper snake case, the default project
 * lower camel case: the server-side tools of the project read the same names.
 */
import type { TodoTask } from '@/records/flow';

export interface StorageSchema {
  // Written from the token reply at each sign-in and re-token, in this order.
  access_token: string;
  tenant_id: string;
  account: string;
  user_name: string;
  nick_name: string;
  role_name: string;
  avatar: string;
  refresh_token: string;
  user_id: string;
  dept_id: string;
  // Remembered sign-in (the password itself lives in the protected store).
  remeber_pass: boolean;
  username: string;
  // Read by the put-file upload; the app never writes them.
  uid: string;
  token: string;
  // Password recovery: the e-mail address the code went to, for the page that sets the new password.
  email: string;
  // Default project.
  defaultProjectId: string;
  defaultProjectName: string;
  // Granted menu codes, each followed by "@"; the children of each under "MENU_" + code.
  MENU_KEYS: string;
  [menu: `MENU_${string}`]: unknown;
  // One refresh flag for all lists and dashboards.
  IS_NEED_UPDATE: boolean;
  // Record hand-over from process lists to their detail pages.
  processInstanceId: string;
  id: string;
  // The concealed-works inspection list hands its row's id over under its own key.
  CONCEALMENTID: string;
  // The project picker's hand-back: the chosen project's id, until the opening form takes it.
  PROJECT_ID_TEMP: string;
  // The tapped task of the plain to-do page, for the plain municipal task page.
  waitItem: TodoTask;
  // Hand-over from the messages, help, feedback, notice and knowledge lists to their article pages.
  MSGS_ID: string;
  HELP_ID: string;
  FEEDBACK_ID: string;
  KNOWLEDGE_TEMP_ID: string;
  // Progress reports, progress videos and check-ins, from their lists.
  PROJECT_PLAN_ACT_TEMP_ID: string;
  VIDEO_PATH_TEMP: string;
  VIDEO_CONTENT_TEMP: string;
  ATTENDANCE_ID: string;
  // Hand-over from the site-record lists to their detail pages.
  STANDLOG_ID: string;
  SUPERIVISIONMENT_ID: string;
  SUPERVISIONMONTH_ID: string;
  CONSTRUCTMONTH_ID: string;
  PROJECTIMG_ID: string;
  // The tab the safety and quality list shows: 1 safety, 2 quality; read by its add page.
  titleType: 1 | 2;
}

export type StorageKey = keyof StorageSchema;

/** Protected-store key of the remembered password. */
export const REMEMBERED_PASSWORD = 'passwordss';
