// The registration data map: one object handed from step to step of the registration or reset
// wizard. Step 1 fills "phone", step 2 "otp", step 3 "password" and sends it, keys in this order.
export interface RegistrationData {
  phone: string;
  otp: string;
  password: string;
}

export function newRegistrationData(): RegistrationData {
  return { phone: '', otp: '', password: '' };
}
