// The subject pickers the wizards embed.
import type { MeaningsFile } from '../meaning';
import { added, NOT_READ } from '../meaningTexts';

/**
 * Explains how two pickers avoid offering a subject twice, each by a different route. The
 * multi-subject picker sends the draft's `EnrollId` and `EnrollOtherSubject`, and gets the
 * subjects already held back as a separate list. The single-subject picker sends the exclusions
 * itself in `PopulateSubject`: with 12, 15 and 18 at the centre, "12|18" leaves 15 on offer, and
 * "12|15|18" leaves nothing, which hides the picker. The separator there is "|", not a comma, and
 * the host must extend the text after each choice, or the next fetch would offer the same subject
 * again.
 */
export const operations: MeaningsFile['operations'] = {
  'api/MyZeltoMobile/MainFlow/AddSubjectRequest/DataActionGetSubject': {
    about: "The multi-subject picker's offer for the centre, country and enrolment its host gives it.",
    added: {
      CenterId: added('The centre the host chose'),
      CountryId: added("The enrolment's country"),
      EnrollId: added("The host's draft enrolment (0 before its first save)"),
      EnrollOtherSubject: added(
        'True when the enrolment adds subjects for a student who studies already (the back end then answers the subjects the student holds)',
      ),
    },
    outputs: {
      SubjectListDropdown:
        'The subjects on offer at the centre that may still be chosen; the picker offers them with their names.',
      TotalSubject: `How many subjects the centre offers. ${NOT_READ}.`,
      SubjectsForExistingStudenttList:
        'The subjects the student holds already; with nothing left on offer and these not empty, the picker hides its dropdown.',
    },
  },
  'api/MyZeltoMobile/MainFlow/AddSubjectRequestForEO/DataActionGetSubject': {
    about:
      "The single-subject picker's offer: the centre's subjects without those its host has chosen already.",
    added: {
      CenterId: "The enrolment's centre: the block's input, under a name the app chose",
      CountryId: "The enrolment's country: the block's input, likewise",
      PopulateSubject:
        'The identifiers of the subjects that must not be offered (those chosen or held already), each in decimal, joined with "|" (empty for none): the block\'s input, likewise',
    },
    outputs: {
      SubjectListDropdown:
        'The subjects that may still be added, leaving out every one `PopulateSubject` names: this is what keeps a subject from being chosen twice. Empty hides the picker.',
      TotalSubject: `How many subjects the centre offers. ${NOT_READ}.`,
    },
  },
};
