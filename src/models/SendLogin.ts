/** Sign-in body: only emailID and password are filled, the others go out as null. */
export class SendLogin {
  conformPassword: string | null = null;
  emailID: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  password: string | null = null;
  phoneNumber: string | null = null;
}
