// The enumerations the home module's code names, under the home module's own name. Each member reads its
// identifier from the owning module's metadata when it is read, never from a number built into the app.
export { ENROLL_TYPE } from '../../SystemMasterData_CS';
export { ENROLL_STATUS, ENROLL_SUBJECT_STATUS, STUDENT_STATUS } from '../../Student_CS';
export { DEVICE_TYPE } from '../../Account_CS';
export { FORM_APPLICABLE } from '../../Content_CS';
export { BooleanTypes, SideMenuBehavior, Space, Steps, ToolbarPosition } from '../../PlatformKit';
