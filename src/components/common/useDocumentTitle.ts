/** Phones have no document title; the screen's heading names it. */
export function useDocumentTitle(_title: string | undefined) {}
