/**
 * The process modules of the stand-in server, one line each. The engine, the schema, the routes
 * and the demo data read this list; a new process adds its folder and one line here (and leaves
 * {@link PLANNED_DEFINITIONS} if it stood there).
 */
import concealmentInspection from './concealmentinspection';
import coverEngineering from './CoverEngineering';
import designChange from './designchange';
import flowNode from './flownode';
import maintenanceRectification from './maintenanceRectification';
import sceneDebit from './SceneDebit';
import municipalTask from './municipalTask';
import supervisionNotice from './supervisionnotice';
import transfer from './transfer';
import type { ProcessModule } from './types';

export const PROCESS_MODULES: readonly ProcessModule[] = [
  supervisionNotice,
  flowNode,
  maintenanceRectification,
  municipalTask,
  designChange,
  sceneDebit,
  concealmentInspection,
  coverEngineering,
  transfer,
];

export { PLANNED_DEFINITIONS } from './planned';
