import type { ComponentType } from 'react';

/** One selectable language, as the language list raises it. */
export interface LanguageSelection {
  LocaleCode: string;
  CountryName: string;
  CountryFlag: Uint8Array;
  IsSelected: boolean;
}

/**
 * Blocks of feature folders that the shell shows (the shell sits below them, so it cannot import them):
 * the feature registers its block at start-up, and the shell shows it where the menus need it.
 */
export interface ShellBlocks {
  PopupRequestNewLevel?: ComponentType<{
    IsPopupRequestNewLevel: boolean;
    CentreName: string;
    BackButton?: () => void | Promise<void>;
  }>;
  SwitchLanguage?: ComponentType<{
    Return?: (language: LanguageSelection) => void | Promise<void>;
    Close?: () => void | Promise<void>;
  }>;
  AddStudentContent?: ComponentType<{ Close: () => void }>;
  SwitchStudentContent?: ComponentType<{ Close: () => void }>;
}

const blocks: ShellBlocks = {};

export function provideShellBlocks(more: ShellBlocks): void {
  Object.assign(blocks, more);
}

export const shellBlocks = (): Readonly<ShellBlocks> => blocks;
