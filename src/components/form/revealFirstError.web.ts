import type { RevealFirstError } from './revealFirstError.types';

/**
 * A failed save leaves the page where its button is, with the error further up out of sight: the
 * focus moves to the first field marked invalid, which scrolls it in, once the errors are drawn.
 */
export const revealFirstError: RevealFirstError = () => {
  requestAnimationFrame(() => {
    const field = [...document.querySelectorAll<HTMLElement>('[aria-invalid="true"]')].find(
      (element) => !element.closest('[inert]'),
    );
    field?.focus();
  });
};
