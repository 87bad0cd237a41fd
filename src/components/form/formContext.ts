/*
 * Creates the field and form contexts, with their reading hooks, that `useAppForm` is built on.
 */
import { createFormHookContexts } from '@tanstack/react-form';

export const { fieldContext, formContext, useFieldContext, useFormContext } = createFormHookContexts();
