// Wider than the pattern the login first had: "+" and "'" in the local part and a last label of 2 to 63
// letters (".online"), so that real parents can sign in. Still ASCII only and no blanks; the local part
// neither starts nor ends with a dot nor holds two in a row, and a label of the domain neither starts nor
// ends with "-".
export const EMAIL_FORMAT =
  /^[\w+'-]+(?:\.[\w+'-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

export const isEmailFormat = (email: string): boolean => EMAIL_FORMAT.test(email);
