import { useRef, useState } from 'react';

export type FormValues<F extends string> = Record<F, string>;

/** The message of each field that fails; an empty record when every value passes. */
export type FormCheck<F extends string> = (values: FormValues<F>) => Partial<Record<F, string>>;

type Focusable = { focus(): void };

export type TextForm<F extends string> = {
  values: FormValues<F>;
  errors: Partial<Record<F, string>>;
  setValue(name: F, text: string): void;
  /** The field's text input, focused when a submit finds that field failing. */
  register(name: F, input: Focusable | null): void;
  /** A submit action: checks the values, then runs onValid with them or focuses the first failure. */
  handleSubmit(onValid: (values: FormValues<F>) => unknown): () => void;
};

/**
 * Text fields checked on submit. Once a submit has run, every change checks its field again, so
 * the message goes as soon as the value is mended and comes back when it is broken again.
 */
export function useTextForm<F extends string>(
  defaults: FormValues<F>,
  check: FormCheck<F>,
): TextForm<F> {
  const [values, setValues] = useState(defaults);
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});
  // The values of the last change, for a submit that runs before the next render.
  const latest = useRef(values);
  const submitted = useRef(false);
  const inputs = useRef(new Map<F, Focusable>());

  function setValue(name: F, text: string) {
    const next = { ...latest.current, [name]: text };
    latest.current = next;
    setValues(next);
    if (submitted.current) setErrors((shown) => ({ ...shown, [name]: check(next)[name] }));
  }

  function register(name: F, input: Focusable | null) {
    if (input) inputs.current.set(name, input);
    else inputs.current.delete(name);
  }

  function handleSubmit(onValid: (values: FormValues<F>) => unknown) {
    return () => {
      submitted.current = true;
      const current = latest.current;
      const failed = check(current);
      setErrors(failed);
      const first = (Object.keys(current) as F[]).find((name) => failed[name] !== undefined);
      if (first === undefined) onValid(current);
      else inputs.current.get(first)?.focus();
    };
  }

  return { values, errors, setValue, register, handleSubmit };
}
