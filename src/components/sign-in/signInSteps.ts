import type { SignInResource } from '@/auth';

type FirstFactor = { strategy: string; emailAddressId?: string };

export const isEmailCodeFactor = (factor: FirstFactor): factor is FirstFactor & { emailAddressId: string } =>
  factor.strategy === 'email_code' && typeof factor.emailAddressId === 'string';

/** Asks the service to e-mail a code; false when the address offers no e-mail code. */
export async function sendEmailCode(signIn: SignInResource, emailAddress: string): Promise<boolean> {
  const { supportedFirstFactors } = await signIn.create({ identifier: emailAddress });
  const factor = supportedFirstFactors.find(isEmailCodeFactor);
  if (!factor) return false;
  await signIn.prepareFirstFactor({ strategy: 'email_code', emailAddressId: factor.emailAddressId });
  return true;
}
