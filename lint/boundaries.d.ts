/*
 * Gives TypeScript callers the types of the boundary config, which is written in plain JavaScript.
 */
import type { Linter } from 'eslint';

export declare const PLATFORM_GLOBALS: readonly string[];
export declare function boundaryZones(root: string, src?: string): unknown[];
export declare function boundaryConfig(
  root: string,
  options?: { src?: string; entries?: string[]; alsoCycleFree?: string[] },
): Linter.Config[];
