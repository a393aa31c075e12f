/*
 * Builds the row and list descriptors for login sessions, client devices and a few settings
 * records. Joined rows keep each record under its own key, and the lists are made from those rows
 * or from bare records.
 */
import { join, list } from '../../runtime';
import { CLIENT_DEVICERec, DEVICE_TYPERec, LOGIN_SESSIONRec, USER_SETTINGRec } from '../../Account_CS';
import { AdminEmailInfoRec } from '../../Account_BL';
import { ConfigurationAllowedFromCountryRec, WIDGETRec } from '../../SystemMasterData_CS';
import { UserRec } from '../../PlatformKit';
import * as CW from '../../Common_CW';

export const LOGIN_SESSIONCLIENT_DEVICEUserRecord = join({
  LOGIN_SESSION: LOGIN_SESSIONRec,
  CLIENT_DEVICE: CLIENT_DEVICERec,
  User: UserRec,
});
export const LOGIN_SESSIONUserRecord = join({ LOGIN_SESSION: LOGIN_SESSIONRec, User: UserRec });
/**
 * Reuses the common widget module's wrapper, so CLIENT_DEVICERecordList holds keyed rows while
 * CLIENT_DEVICEList holds the bare record.
 */
export const CLIENT_DEVICERecord = CW.CLIENT_DEVICERecord;

export const LOGIN_SESSIONCLIENT_DEVICEUserRecordList = list(LOGIN_SESSIONCLIENT_DEVICEUserRecord);
export const LOGIN_SESSIONUserRecordList = list(LOGIN_SESSIONUserRecord);
export const CLIENT_DEVICERecordList = list(CLIENT_DEVICERecord);
export const CLIENT_DEVICEList = list(CLIENT_DEVICERec);
export const USER_SETTINGList = list(USER_SETTINGRec);
export const DEVICE_TYPEList = list(DEVICE_TYPERec);
export const WIDGETList = list(WIDGETRec);
export const AdminEmailInfoList = list(AdminEmailInfoRec);
export const ConfigurationAllowedFromCountryList = list(ConfigurationAllowedFromCountryRec);
