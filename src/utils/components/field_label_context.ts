import { createContext, useContext } from 'react';

/** Ties a bare input to the titled frame around it: its label and its message. */
export interface FieldLabel {
  labelId: string;
  messageId: string;
  /** The frame shows its message (the input is in error). */
  flagged: boolean;
}

export const FieldLabelContext = createContext<FieldLabel | undefined>(undefined);

export const useFieldLabel = (): FieldLabel | undefined => useContext(FieldLabelContext);
