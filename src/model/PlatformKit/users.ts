import { int, platform, text } from '../runtime';

// Records of the platform's user directory and text extension. The app reads none of their attributes;
// they are kept whole so that a row sent back loses nothing.
export const UserRec = platform({ Id: int, Name: text, Username: text, Email: text });
export const RoleRec = platform({ Id: int, Name: text });
export const User_RoleRec = platform({ Id: int, User_Id: int, Role_Id: int });
export const TextRec = platform({ Value: text });
