import { msg, t } from '@/i18n';

import type { PaymentMethod } from './payment-method-types';

export interface PaymentMethodStyle {
  /** Ionicons glyph name. */
  icon: string;
  iconColor: string;
  iconBackground: string;
  /** In the language shown. */
  description: string;
}

const STYLES: Readonly<Record<string, PaymentMethodStyle>> = {
  CASH: {
    icon: 'cash-outline',
    iconColor: '#1B8A4A',
    iconBackground: '#E5F7EC',
    description: msg('Cash collected by parking staff'),
  },
  UPI: {
    icon: 'qr-code-outline',
    iconColor: '#D97706',
    iconBackground: '#FFF4E5',
    description: msg('Google Pay, PhonePe, Paytm, etc.'),
  },
  CARD: {
    icon: 'card-outline',
    iconColor: '#2563EB',
    iconBackground: '#E8F0FE',
    description: msg('Debit and credit card collection'),
  },
  OTHER: {
    icon: 'wallet-outline',
    iconColor: '#7C3AED',
    iconBackground: '#F3E8FF',
    description: msg('Custom payment method'),
  },
};

const FALLBACK_STYLE: PaymentMethodStyle = {
  icon: 'wallet-outline',
  iconColor: '#0E7C78',
  iconBackground: '#D7F0EE',
  description: msg('Payment method'),
};

export function paymentMethodStyle(
  method: Pick<PaymentMethod, 'code'> & Partial<Pick<PaymentMethod, 'config'>>,
): PaymentMethodStyle {
  const code = String(method.code ?? '').toUpperCase();
  const style = STYLES[code] ?? FALLBACK_STYLE;
  const upiId = method.config?.upiId;
  if (code === 'UPI' && upiId) return { ...style, description: t('UPI ID: {{upiId}}', { upiId }) };
  return { ...style, description: t(style.description) };
}
