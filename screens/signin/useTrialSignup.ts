/*
 * Holds the state of the trial sign-up and makes its requests. sendCode checks the details and
 * asks for a code; submit verifies the code and then registers the workspace, and the reply either
 * signs the person in through applyToken or is kept as the result. Those two share one runner,
 * whose busy flag the buttons show, while resendCode works outside it. State that follows an
 * awaited request is set only if the screen is still mounted.
 */
import { useCallback, useState } from 'react';

import { authApi } from '../../core/api/startup';
import type { RegisterReply } from '../../core/api';
import { useExclusiveAction, useMounted } from '../../ui/screen/runs';
import { email, friendlyMessage, hasErrors, required, trim, validate } from '../../ui/util/startup';

/**
 * Values stay exactly as typed, blanks included; they are trimmed when a request is built.
 */
export type TrialDetails = {
  fullName: string;
  email: string;
  clientId: string;
  companyName: string;
  phone: string;
};

export type TrialFieldErrors = Partial<
  Record<'fullName' | 'email' | 'clientId' | 'companyName', string>
>;

export type TrialStep = 'form' | 'code' | 'done';

type ApplyToken = (token: string, options?: { role?: string | null }) => Promise<void>;

const EMPTY_DETAILS: TrialDetails = {
  fullName: '',
  email: '',
  clientId: '',
  companyName: '',
  phone: '',
};

// The service's own rule for a new workspace code: checked here so no e-mailed code is spent on it.
const WORKSPACE_CODE_CHARS = /^[A-Za-z0-9-]+$/;
export const WORKSPACE_CODE_MESSAGE =
  'The workspace code may hold only letters, numbers and dashes';

/**
 * An empty code passes, because required already reports it and one message is enough. Trimming
 * comes first: ' Walk-Co-2 ' is fine, 'walk co' is not.
 */
function workspaceCodeChars(value: unknown): string | undefined {
  const code = trim(value);
  return code === '' || WORKSPACE_CODE_CHARS.test(code) ? undefined : WORKSPACE_CODE_MESSAGE;
}

/**
 * Matched to the details by key. phone has no entry, so whatever is typed there passes.
 */
const DETAIL_RULES = {
  fullName: [required],
  email: [email],
  clientId: [required, workspaceCodeChars],
  companyName: [required],
};

/** Only digits, at most six: pasted codes keep their digits and drop blanks and dashes. */
export function codeDigits(text: string): string {
  // The digits are picked out before the cut. The other way round, '12-34 56' would be cut to
  // '12-34 ' and leave 1234 instead of 123456.
  return text.replace(/\D+/g, '').slice(0, 6);
}

/**
 * The workspace sign-up's state. It lives with the sign-in screen, so hiding the sheet keeps
 * the step and everything typed.
 */
export function useTrialSignup(applyToken: ApplyToken) {
  const [details, setDetails] = useState<TrialDetails>(EMPTY_DETAILS);
  const [fieldErrors, setFieldErrors] = useState<TrialFieldErrors>({});
  const { busy, run } = useExclusiveAction();
  const [formAlert, setFormAlert] = useState<string | null>(null);
  const [result, setResult] = useState<RegisterReply | null>(null);
  const [codeStep, setCodeStep] = useState(false);
  // The form shown again after the code step, rather than opened: it takes the focus.
  const [backAtForm, setBackAtForm] = useState(false);
  const [code, setCodeText] = useState('');
  const [codeAlert, setCodeAlert] = useState<string | null>(null);
  const [infoLine, setInfoLine] = useState<string | null>(null);

  const isMounted = useMounted();

  // Building on the current value keeps two quick edits from overwriting each other, and lets the
  // callback stay the same between renders.
  const setDetail = useCallback((field: keyof TrialDetails, value: string) => {
    setDetails((current) => ({ ...current, [field]: value }));
  }, []);

  const setCode = useCallback((text: string) => setCodeText(codeDigits(text)), []);

  const sendCode = useCallback(async () => {
    const errors = validate(details, DETAIL_RULES) as TrialFieldErrors;
    // Replaces the whole set, so fields corrected since the last attempt lose their message even
    // when others still fail.
    setFieldErrors(errors);
    if (hasErrors(errors)) return;
    await run(async () => {
      setFormAlert(null);
      try {
        await authApi.sendOtp(trim(details.email));
        if (!isMounted()) return;
        // A new code makes the typed one useless, so the step opens empty and without old
        // messages. On a failed send this is skipped and the form stays up.
        setCodeText('');
        setCodeAlert(null);
        setInfoLine(null);
        setCodeStep(true);
        setBackAtForm(false);
      } catch (error) {
        if (isMounted()) setFormAlert(friendlyMessage(error));
      }
    });
  }, [details, run, isMounted]);

  // Leaves the step and the typed code alone. Its failure goes to codeAlert, as the form's alert
  // is not on screen in this step.
  const resendCode = useCallback(async () => {
    setCodeAlert(null);
    setInfoLine(null);
    try {
      await authApi.sendOtp(trim(details.email));
      if (isMounted()) setInfoLine('A new code is on its way.');
    } catch (error) {
      if (isMounted()) setCodeAlert(friendlyMessage(error));
    }
  }, [details.email, isMounted]);

  const submit = useCallback(async () => {
    const digits = codeDigits(code);
    // Checked before run, so a short code such as 12345 costs no request and never shows the
    // button as busy.
    if (digits.length !== 6) {
      setCodeAlert('Enter the 6-digit code from the email.');
      return;
    }
    await run(async () => {
      setCodeAlert(null);
      const mail = trim(details.email);
      try {
        await authApi.verifyOtp(mail, digits);
      } catch (error) {
        if (isMounted()) setCodeAlert(friendlyMessage(error));
        // Leaves before registering and keeps the code step open, so the code can be corrected in
        // place.
        return;
      }
      try {
        // A phone of nothing but blanks is left out of the payload altogether, not sent as an
        // empty string.
        const phone = trim(details.phone);
        const raw: unknown = await authApi.register({
          fullName: trim(details.fullName),
          email: mail,
          clientId: trim(details.clientId),
          companyName: trim(details.companyName),
          ...(phone !== '' ? { phone } : {}),
        });
        // An empty (or non-object) reply counts as a workspace created without a sign-in.
        const reply: RegisterReply =
          raw != null && typeof raw === 'object' && !Array.isArray(raw)
            ? (raw as RegisterReply)
            : {};
        // An empty or non-text token counts as none, which leads to the done step instead of a
        // sign-in that cannot work.
        const token = typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
        if (token) {
          await applyToken(token, {
            role: typeof reply.role === 'string' ? reply.role : undefined,
          });
        } else if (isMounted()) {
          setResult(reply);
        }
      } catch (error) {
        if (isMounted()) {
          // Registration is judged on the details, for example a workspace code already taken, so
          // a failure leads back to the form, where they can be changed.
          setCodeStep(false);
          setBackAtForm(true);
          setFormAlert(friendlyMessage(error));
        }
      }
    });
  }, [applyToken, code, details, run, isMounted]);

  // The details are left as they were. The typed code is kept too, until the next successful send
  // clears it.
  const backToForm = useCallback(() => {
    setCodeStep(false);
    setBackAtForm(true);
  }, []);

  // Returns each piece of state to its first value. Forgetting the result would leave the sheet
  // stuck on its last step, because step looks at it first.
  const reset = useCallback(() => {
    setDetails(EMPTY_DETAILS);
    setFieldErrors({});
    setFormAlert(null);
    setResult(null);
    setCodeStep(false);
    setBackAtForm(false);
    setCodeText('');
    setCodeAlert(null);
    setInfoLine(null);
  }, []);

  // result comes first because codeStep is still true after a registration. An empty reply is
  // stored as {}, which is truthy, so it reaches 'done' as well.
  const step: TrialStep = result ? 'done' : codeStep ? 'code' : 'form';

  return {
    step,
    backAtForm,
    details,
    fieldErrors,
    busy,
    formAlert,
    result,
    code,
    codeAlert,
    infoLine,
    setDetail,
    setCode,
    sendCode,
    resendCode,
    submit,
    backToForm,
    reset,
  };
}

/**
 * Taken from the hook's return value, so the sheet's props follow any change made there.
 */
export type TrialSignup = ReturnType<typeof useTrialSignup>;
