import { isHttpSuccess, type ApiProblem } from '@/api/client';
import { t } from '@/core/i18n';

/** The six boxes read as one decimal number: leading zeros fall away. */
export function otpNumber(boxes: readonly string[]): number {
  return Number.parseInt(boxes.join(''), 10);
}

/** The alert text for a verification that did not sign in. */
export function otpFailureText(problem: ApiProblem): string {
  if (!('status' in problem)) return t('networkerrorcheckconnection');
  if (!isHttpSuccess(problem.status)) return problem.text ?? (problem.message || 'Invalid OTP');
  if (problem.text !== undefined) return t('networkerrorcheckconnection');
  return problem.message || t('otpverificationfailed');
}
