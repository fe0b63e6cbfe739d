import { Base64 } from 'js-base64';
import { md5 } from 'js-md5';

/** "Basic " + Base64 of "email:md5hex(password)", both over UTF-8: the password never travels in clear. */
export const basicAuthorization = (email: string, password: string) =>
  `Basic ${Base64.encode(`${email}:${md5(password)}`)}`;
