/**
 * Processes the start list offers before their module is built: their definitions and who may
 * start them. Building a process moves its entry into its module.
 */
import type { PlannedDefinition } from './types';

export const PLANNED_DEFINITIONS: readonly PlannedDefinition[] = [
  {
    key: 'designchange',
    flow: { name: '设计变更申请', group: 'customer', categoryName: '设计变更' },
    deploymentTime: '2026-03-05 10:20:00',
    startedBy: ['shigong1', 'shigong2'],
  },
  {
    key: 'SceneDebit',
    flow: { name: '现场收方', group: 'customer', categoryName: '现场收方' },
    deploymentTime: '2026-03-05 10:30:00',
    startedBy: ['shigong1', 'shigong2'],
  },
];
