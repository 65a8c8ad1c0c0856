import type { Catalogue } from '../catalogue';

// The account's several parking lots: their list and editor, a device's own lot (chosen at
// first sign-in, changed in More), and members' lots. A lot is पार्किंग, as the setup screens say.
export const locations: Catalogue = {
  // The list and its editor
  LOCATIONS: 'पार्किंग की जगहें',
  'The parking lots of this account.': 'इस अकाउंट की पार्किंग की जगहें।',
  'Loading locations...': 'पार्किंग की जगहें लोड हो रही हैं...',
  'No locations yet': 'अभी कोई पार्किंग नहीं',
  'Add location': 'पार्किंग जोड़ें',
  'Edit location': 'पार्किंग बदलें',
  'A new parking lot of this account.': 'इस अकाउंट की नई पार्किंग।',
  LOCATION: 'पार्किंग',
  Address: 'पता',
  'Receipt header': 'रसीद के ऊपर की लाइनें',
  'Up to 3 lines of at most 32 characters each.': 'ज़्यादा से ज़्यादा 3 लाइनें, हर लाइन में 32 अक्षर तक।',
  'COLLECTION MODE': 'पैसे लेने का तरीका',
  'START FROM': 'शुरुआत',
  Empty: 'खाली',
  'No categories or prices yet.': 'अभी कोई कैटेगरी या रेट नहीं।',
  'Copy categories and prices from {{name}}': '{{name}} की कैटेगरी और रेट कॉपी करें',
  'Categories, prices, tariffs and pass products; no tickets.': 'कैटेगरी, रेट और पास; टिकट नहीं।',
  STATUS: 'स्थिति',
  'Switched off: nobody collects here.': 'बंद है: यहां कोई पैसे नहीं लेता।',
  'Deactivating stops collecting here; its tickets and reports stay.':
    'बंद करने पर यहां पैसे लेना रुक जाता है; इसके टिकट और रिपोर्ट बने रहते हैं।',
  Deactivate: 'बंद करें',
  'Switch on': 'चालू करें',
  'Could not save the location': 'पार्किंग सेव नहीं हो पाई',
  'Unable to save the location.': 'पार्किंग सेव नहीं हो पाई।',
  'Unable to add the location.': 'पार्किंग जोड़ी नहीं जा सकी।',
  'Could not deactivate the location': 'पार्किंग बंद नहीं हो पाई',
  'Could not switch the location on': 'पार्किंग चालू नहीं हो पाई',

  // The device's own lot
  "Choose this device's location": 'यह डिवाइस किस पार्किंग का है, चुनें',
  'The device collects and reports for this location only.': 'यह डिवाइस सिर्फ़ इसी पार्किंग के पैसे और रिपोर्ट रखता है।',
  'This device': 'यह डिवाइस',
  'Loading the location...': 'पार्किंग लोड हो रही है...',
  'Could not load that location. Check the connection and try again.':
    'वह पार्किंग लोड नहीं हो पाई। इंटरनेट देखें और फिर से कोशिश करें।',
  'Change location': 'पार्किंग बदलें',
  'This device now works at {{name}}.': 'यह डिवाइस अब {{name}} पर काम करता है।',
  '{{count}} tickets wait to sync. Sync them before changing location._one':
    '{{count}} टिकट सिंक होना बाकी है। पार्किंग बदलने से पहले उसे सिंक करें।',
  '{{count}} tickets wait to sync. Sync them before changing location._other':
    '{{count}} टिकट सिंक होने बाकी हैं। पार्किंग बदलने से पहले उन्हें सिंक करें।',
  '{{items}} wait to sync. Sync them before changing location.':
    '{{items}} सिंक होना बाकी है। पार्किंग बदलने से पहले इन्हें सिंक करें।',
  '{{count}} shifts are open on this device. Close them before changing location._one':
    'इस डिवाइस पर {{count}} शिफ्ट खुली है। पार्किंग बदलने से पहले उसे बंद करें।',
  '{{count}} shifts are open on this device. Close them before changing location._other':
    'इस डिवाइस पर {{count}} शिफ्ट खुली हैं। पार्किंग बदलने से पहले उन्हें बंद करें।',
  '{{count}} voids_one': '{{count}} टिकट रद्द करना',
  '{{count}} voids_other': '{{count}} टिकट रद्द करना',
  'Could not check what waits to sync. Please try again.': 'पता नहीं चल पाया कि क्या सिंक होना बाकी है। फिर से कोशिश करें।',
  'You do not work at this location.': 'आप इस पार्किंग पर काम नहीं करते।',

  // Reports over several lots
  'This location': 'यह पार्किंग',
  'All locations': 'सभी पार्किंग',
  'BY LOCATION': 'पार्किंग के हिसाब से',
  'Print prints the report of {{name}} only.': 'प्रिंट में सिर्फ़ {{name}} की रिपोर्ट छपेगी।',

  // A lot's own UPI ID
  "This location's UPI ID ({{name}}). Locations without their own use the account's.":
    'इस पार्किंग ({{name}}) की UPI ID। जिन पार्किंग की अपनी UPI ID नहीं है, वे अकाउंट की UPI ID लेती हैं।',
  "Could not save this location's UPI ID.": 'इस पार्किंग की UPI ID सेव नहीं हो पाई।',

  // Members' lots
  'Choose at least one location.': 'कम से कम एक पार्किंग चुनें।',
};
