import { getModuleMetadata } from '../runtime';
import type { ModuleMetadata } from '../runtime';

// Both enumerations belong to Educational_CS and are read through its metadata entry; these are its tables.
export { LEVEL_TYPE, ANSWERBOOK_APPLICABLE } from '../Educational_CS';

/** This library's own entry of the module metadata held at the moment of the call. */
export const module = (): ModuleMetadata['modules'][string] =>
  getModuleMetadata()?.modules['CommonWidget_CW'];
