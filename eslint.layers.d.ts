import type { Linter } from 'eslint';

/** The layer rules of eslint.layers.js, for the lint fixtures. */
export const layerConfig: Linter.Config[];
export const processFolders: string[];
