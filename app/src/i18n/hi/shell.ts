import type { Catalogue } from '../catalogue';

export const shell: Catalogue = {
  Sync: 'सिंक करें',
  TOOLS: 'टूल',
  SUPPORT: 'सहायता',
  ACCOUNT: 'खाता',
  'Share diagnostics': 'जाँच की जानकारी भेजें',
  "The app's recent log and what waits to sync, for support. No passwords, PINs, tokens or customer details.":
    'सहायता के लिए ऐप का हाल का लॉग और सिंक के लिए रुका काम। इसमें पासवर्ड, PIN, टोकन या ग्राहक की जानकारी नहीं होती।',
  'Log off': 'लॉग ऑफ़ करें',
  'Signing out...': 'साइन आउट हो रहा है...',
  'Sign out {{name}}': '{{name}} से साइन आउट करें',
  'Sign out': 'साइन आउट करें',
  'Version {{version}}': 'वर्शन {{version}}',
  'Last synced {{time}}': 'आखिरी सिंक {{time}}',
  'Settings not synced yet on this device': 'इस डिवाइस पर सेटिंग्स अभी सिंक नहीं हुईं',
};
