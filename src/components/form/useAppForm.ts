/*
 * Binds the shared contexts and the app's field and submit components into one form hook, so that
 * `form.AppField` hands its children `field.FormSelect` and the others.
 */
import { createFormHook } from '@tanstack/react-form';

import { fieldContext, formContext } from './formContext';
import { DatePicker } from './FormDatePicker';
import { FormSelect } from './FormSelect';
import { FormSubmitButton } from './FormSubmitButton';
import { FormTextField } from './FormTextField';

export const { useAppForm, withForm } = createFormHook({
  fieldContext,
  formContext,
  fieldComponents: { FormTextField, FormDatePicker: DatePicker, FormSelect },
  formComponents: { FormSubmitButton },
});
