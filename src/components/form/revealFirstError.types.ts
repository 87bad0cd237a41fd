/** Brings the first field that holds an error into sight, with the focus on it. */
export type RevealFirstError = () => void;
