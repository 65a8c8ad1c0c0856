// Names the app gives things itself, shown in the language now shown. A name an owner typed
// is theirs and shows as typed.
import { msg, t } from '@/i18n';

/** The names the payment methods are made with; an owner may rename them. */
const BUILT_IN_METHOD_NAMES: ReadonlySet<string> = new Set([msg('Cash'), msg('UPI'), msg('Card'), msg('Other')]);

/** A payment method's name on a screen: a built-in name in the language shown, any other as typed. */
export function shownMethodName(name: string): string {
  return BUILT_IN_METHOD_NAMES.has(name) ? t(name) : name;
}
