// One chunk for both steps: the code form is at hand once the address is sent, even offline.
export { EmailForm } from './EmailForm';
export { VerifyForm } from './VerifyForm';
