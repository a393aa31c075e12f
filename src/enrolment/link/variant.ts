/*
 * Configures the wizard that links an existing student: `startLinkWizard` starts the
 * `startFetches` together once the gate is open, while `takeNewInputs` awaits the
 * `parameterRefresh` names in turn.
 */
import type { WizardVariant } from '../engine/variant';
import { LINK_PATH, LinkActions } from './operations';

export const linkVariant: WizardVariant = {
  block: 'AddExistingStudentNew',
  basePath: LINK_PATH,
  logout: LinkActions.DoLogout,
  gate: 'IS_ENABLED_REG_EXISTING_STD',
  firstStep: 1,
  cancelTarget: '/MyZeltoMobile/ParentDashboard',
  draftSource: 'clientVariable',
  startFetches: [
    'GetParentlogin',
    'GetStudentwithParentLogin',
    'GetVexFromDraft',
    'CheckSession',
    'ResumeStudent',
  ],
  parameterRefresh: ['GetConsent3'],
};
