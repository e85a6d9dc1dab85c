/**
 * The registry of the process modules, one line each. The page registry, the process routes (to-do
 * list, start list, process lists) and the project kanban's section "项目协同" read this list, in
 * this order (the kanban's tiles follow it). Adding a process: its folder with its `index.ts`, and
 * one line here.
 */
import type { ProcessModule } from '@/common/process-module';
import concealmentinspection from './concealmentinspection';
import designchange from './designchange';
import supervisionnotice from './supervisionnotice';
import transfer from './transfer';
import SceneDebit from './SceneDebit';
import municipalTask from './municipalTask';
import maintenanceRectification from './maintenanceRectification';
import CoverEngineering from './CoverEngineering';
import flownode from './flownode';

export const processModules: readonly ProcessModule[] = [
  concealmentinspection,
  designchange,
  supervisionnotice,
  transfer,
  SceneDebit,
  municipalTask,
  maintenanceRectification,
  CoverEngineering,
  flownode,
];
