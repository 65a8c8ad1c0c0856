import type { MailMessage } from './mailer.ts';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function html(paragraphs: string[]): string {
  return `<!doctype html><html><body style="font-family:sans-serif;line-height:1.5">${paragraphs
    .map((paragraph) => `<p>${paragraph}</p>`)
    .join('')}</body></html>`;
}

function link(url: string, label: string): string {
  return `<a href="${escapeHtml(url)}">${escapeHtml(label)}</a>`;
}

export function verificationEmail(input: {
  to: string;
  name: string;
  businessName: string;
  webLink: string;
  appLink: string;
  pin: string | null;
}): MailMessage {
  const pinLines = input.pin
    ? [
        `Your PIN for unlocking the app on a device is ${input.pin}.`,
        'To change it, unlock the app with it, then open More > User management and edit your own entry.',
      ]
    : [];
  const text = [
    `Hello ${input.name},`,
    `Confirm the email address of ${input.businessName} on Bayward by opening this link:`,
    input.webLink,
    `On an Android device with the Bayward app, this link opens the app instead:`,
    input.appLink,
    ...pinLines,
    'The links work for 48 hours. If you did not create this account, ignore this email.',
  ].join('\n\n');
  return {
    to: input.to,
    subject: 'Confirm your email for Bayward',
    text,
    html: html([
      `Hello ${escapeHtml(input.name)},`,
      `Confirm the email address of ${escapeHtml(input.businessName)} on Bayward: ${link(input.webLink, 'confirm my email')}.`,
      `On an Android device with the Bayward app: ${link(input.appLink, 'open in the app')}.`,
      ...pinLines.map(escapeHtml),
      'The links work for 48 hours. If you did not create this account, ignore this email.',
    ]),
  };
}

export function passwordResetEmail(input: { to: string; name: string; link: string }): MailMessage {
  const text = [
    `Hello ${input.name},`,
    'Someone asked to reset the password of your Bayward account. To choose a new password, open:',
    input.link,
    'The link works once, for one hour. If you did not ask for this, ignore this email: your password stays as it is.',
  ].join('\n\n');
  return {
    to: input.to,
    subject: 'Reset your Bayward password',
    text,
    html: html([
      `Hello ${escapeHtml(input.name)},`,
      `Someone asked to reset the password of your Bayward account: ${link(input.link, 'choose a new password')}.`,
      'The link works once, for one hour. If you did not ask for this, ignore this email: your password stays as it is.',
    ]),
  };
}
