// Wider than the pattern the login first had: "+" and "'" in the local part and a last label of up to
// 63 characters (".online"), so that real parents can sign in. Still ASCII only, no blanks, no "..".
export const EMAIL_FORMAT = /^(?!.*\.\.)[\w.+'-]+@([\w-]+\.)+[\w-]{2,63}$/;

export const isEmailFormat = (email: string): boolean => EMAIL_FORMAT.test(email);
