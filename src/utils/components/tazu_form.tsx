import { createContext, useContext, type FormEvent, type ReactNode } from 'react';

type Validate = () => boolean;

/** The fields of one form; `validate` runs every field's validation and tells whether all passed. */
export class FormController {
  private readonly fields = new Set<Validate>();

  register(validate: Validate): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  /** Whether any field of the form is on screen. */
  get hasFields(): boolean {
    return this.fields.size > 0;
  }

  validate(): boolean {
    let ok = true;
    // Every field runs, so each one shows its own message.
    for (const v of [...this.fields]) ok = v() && ok;
    return ok;
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

export const useFormController = (): FormController | undefined => useContext(FormContext);

/** A form whose fields register with the controller; submitting runs `onSubmit`. */
export function TazuForm({
  controller,
  onSubmit,
  children,
  className,
}: {
  controller: FormController;
  onSubmit?: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={controller}>
      <form
        className={className}
        noValidate
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
