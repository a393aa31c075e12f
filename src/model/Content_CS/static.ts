/*
 * Declares static-entity records, which share the STATIC_ATTRS attributes, and the one static
 * entity whose record names are listed here.
 */
import { STATIC_ATTRS, staticEntity, staticRec, text } from '../runtime/basic';

export const PLATFORMRec = staticRec({ ...STATIC_ATTRS });
export const FORM_APPLICABLERec = staticRec({ ...STATIC_ATTRS });
export const USER_GUIDE_APPLICABLERec = staticRec({ ...STATIC_ATTRS });
/**
 * Adds TypeName to the shared attributes.
 */
export const CONSENT_CATEGORYRec = staticRec({ ...STATIC_ATTRS, TypeName: text });
export const CONSENT_TYPERec = staticRec({ ...STATIC_ATTRS });

export const FORM_APPLICABLE = staticEntity('Content_CS', 'FORM_APPLICABLE', ['MZA']);
