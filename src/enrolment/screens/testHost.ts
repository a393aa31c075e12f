/** What the enrolment host's header and menus read by themselves as it opens, whatever the wizard. */
export const HOST_READS = [
  'SideMenu/DataActionCheckEnable',
  'TopMenu/DataActionCheckSession',
  'UserInfo/DataActionCountStudent2',
  'UserInfo/DataActionGetUserNameFromServer',
  'AddStudent/QueryGetStudentEnrollmentByID',
];
