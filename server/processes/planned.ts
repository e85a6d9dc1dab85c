/**
 * Processes the start list offers before their module is built: their definitions and who may
 * start them. Building a process moves its entry into its module.
 */
import type { PlannedDefinition } from './types';

export const PLANNED_DEFINITIONS: readonly PlannedDefinition[] = [];
