/**
 * The registry of the process modules, one line each. The page registry, the process routes (to-do
 * list, start list, process lists) and the project kanban's section "项目协同" read this list, in
 * this order (the kanban's tiles follow it). Adding a process: its folder with its `index.ts`, and
 * one line here.
 */
import type { ProcessModule } from '@/declarations/process-module';
import concealmentinspection from '@/pages/app/office/concealmentinspection';
import designchange from '@/pages/app/office/designchange';
import supervisionnotice from '@/pages/app/office/supervisionnotice';
import transfer from '@/pages/app/office/transfer';
import SceneDebit from '@/pages/app/office/SceneDebit';
import municipalTask from '@/pages/app/office/municipalTask';
import maintenanceRectification from '@/pages/app/office/maintenanceRectification';
import CoverEngineering from '@/pages/app/office/CoverEngineering';
import flownode from '@/pages/app/office/flownode';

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
