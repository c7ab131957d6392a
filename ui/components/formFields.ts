import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';

/** A field of a form, as the form sees it: whether it shows an error, and how to reach it. */
interface FieldEntry {
  target: RefObject<{ focus(): void } | null>;
  invalid: boolean;
}

export interface FormFields {
  /** Adds a field; the returned function takes it off again. */
  register(entry: FieldEntry): () => void;
  /** Moves the focus to the first field that shows an error now; false when none does. */
  focusFirstInvalid(): boolean;
  /** The same, once the render under way is on screen (after a refused submit). */
  focusFirstError(): void;
}

interface Positioned {
  compareDocumentPosition?(other: unknown): number;
}

/** Earlier in the page first, where the page can tell (the browser); else the order of mounting. */
function byPosition(a: FieldEntry, b: FieldEntry): number {
  const x = a.target.current as Positioned | null;
  const y = b.target.current as Positioned | null;
  if (!x?.compareDocumentPosition || !y) return 0;
  // 4: the other node follows this one.
  return x.compareDocumentPosition(y) & 4 ? -1 : 1;
}

export function createFormFields(request: () => void = () => undefined): FormFields {
  const entries: FieldEntry[] = [];
  return {
    focusFirstError: request,
    register(entry) {
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    focusFirstInvalid() {
      const first = entries.filter((entry) => entry.invalid).sort(byPosition)[0];
      if (!first?.target.current) return false;
      first.target.current.focus();
      return true;
    },
  };
}

export const FormFieldsContext = createContext<FormFields | null>(null);

/** Tells the enclosing form about a field and whether it shows an error now. */
export function useFormField(target: RefObject<{ focus(): void } | null>, invalid: boolean): void {
  const fields = useContext(FormFieldsContext);
  const entry = useRef<FieldEntry>({ target, invalid });
  useEffect(() => {
    entry.current.invalid = invalid;
  });
  useEffect(() => fields?.register(entry.current), [fields]);
}

/**
 * The fields of one form and the request to focus the first in error. The focus moves once the
 * render that follows the request is on screen, so the errors the same handler set count.
 */
export function useFormFocus(): { fields: FormFields; focusFirstError: () => void } {
  const [requests, request] = useReducer((n: number) => n + 1, 0);
  const handled = useRef(0);
  const [fields] = useState(() => createFormFields(request));
  useEffect(() => {
    if (requests === handled.current) return;
    handled.current = requests;
    fields.focusFirstInvalid();
  });
  return { fields, focusFirstError: fields.focusFirstError };
}
