import type { Catalogue } from '../catalogue';

// The owner's console: Reports with its charts, exports and live tickets, and the activity log.
export const ownerConsole: Catalogue = {
  // Reports
  'Shifts for the selected period, largest short first.': 'चुनी गई अवधि की शिफ़्ट, सबसे ज़्यादा कमी वाली पहले।',
  'Collection for the selected period.': 'चुनी गई अवधि की वसूली।',
  'Loading report...': 'रिपोर्ट लोड हो रही है...',
  'Fetching collection for {{range}}.': '{{range}} की वसूली लाई जा रही है।',
  'Could not load report': 'रिपोर्ट लोड नहीं हो सकी',
  'No tickets in this period': 'इस अवधि में कोई टिकट नहीं',
  COLLECTED: 'वसूली',
  'Print Report': 'रिपोर्ट प्रिंट करें',
  '{{count}} cancelled': '{{count}} रद्द',
  'Tickets closed twice, exits without their entry, lost tickets, fees that differ':
    'दो बार बंद टिकट, बिना एंट्री के निकास, खोए टिकट, अलग फ़ीस',
  'Tickets to check': 'जाँचने वाले टिकट',
  '{{paid}} of {{amount}}': '{{amount}} में से {{paid}}',
  'Ticket {{number}}. {{reasons}}': 'टिकट {{number}}. {{reasons}}',
  'The newest {{shown}} of {{count}} are listed.': '{{count}} में से सबसे नए {{shown}} दिखाए गए हैं।',
  'Unable to print report.': 'रिपोर्ट प्रिंट नहीं हो सकी।',
  'No internet connection. Connect and open Reports again to refresh.':
    'इंटरनेट नहीं है। कनेक्ट करें और ताज़ा करने के लिए रिपोर्ट फिर से खोलें।',
  'Unable to load the report.': 'रिपोर्ट लोड नहीं हो सकी।',
  VEHICLES: 'गाड़ियाँ',
  Entries: 'एंट्री',
  Exits: 'निकास',
  'Still parked': 'अभी खड़ी हैं',
  'Lost tickets': 'खोए टिकट',
  'BY CATEGORY': 'श्रेणी के अनुसार',
  'BY PAYMENT': 'भुगतान के अनुसार',
  'BY STAFF': 'स्टाफ़ के अनुसार',
  PASSES: 'पास',
  '1 pass': '1 पास',
  '{{count}} passes': '{{count}} पास',
  'Net total': 'कुल शुद्ध रकम',
  'Net total: {{passes}} sold, {{amount}}': 'कुल शुद्ध रकम: {{passes}} बिके, {{amount}}',
  'Pass entries: {{count}}': 'पास से एंट्री: {{count}}',

  // Charts
  'Money by hour': 'हर घंटे की रकम',
  'Money by day': 'हर दिन की रकम',
  'By category': 'श्रेणी के अनुसार',
  'By payment method': 'भुगतान के तरीके के अनुसार',
  'By staff member': 'स्टाफ़ के अनुसार',
  'Vehicles parked by hour': 'हर घंटे खड़ी गाड़ियाँ',
  'No money collected in this period.': 'इस अवधि में कोई रकम नहीं आई।',
  'No vehicles parked this day.': 'इस दिन कोई गाड़ी खड़ी नहीं हुई।',
  'Tap a bar to see its figures.': 'आंकड़े देखने के लिए किसी बार पर टैप करें।',
  'Bars of {{title}}': '{{title}} के बार',
  '{{parked}} parked · {{entries}} in · {{exits}} out': '{{parked}} खड़ी · {{entries}} अंदर · {{exits}} बाहर',
  'Could not load the money chart. Choose the period again to retry.':
    'रकम का चार्ट लोड नहीं हो सका। फिर से कोशिश के लिए अवधि दोबारा चुनें।',
  'The charts could not be loaded. Check the connection and open Reports again.':
    'चार्ट लोड नहीं हो सके। कनेक्शन जाँचें और रिपोर्ट फिर से खोलें।',

  // Exports
  EXPORT: 'एक्सपोर्ट',
  'Tickets (CSV)': 'टिकट (CSV)',
  'Report (CSV)': 'रिपोर्ट (CSV)',
  'Report (PDF)': 'रिपोर्ट (PDF)',
  'Preparing the file…': 'फ़ाइल तैयार हो रही है…',
  'Downloading the file…': 'फ़ाइल डाउनलोड हो रही है…',
  '{{file}} is downloading. Look in your downloads.': '{{file}} डाउनलोड हो रही है। अपने डाउनलोड में देखें।',
  '{{file}} is ready.': '{{file}} तैयार है।',
  '{{file}} is saved on this device. This device cannot share files.':
    '{{file}} इस डिवाइस पर सेव हो गई। यह डिवाइस फ़ाइल शेयर नहीं कर सकता।',
  'Could not export. Check the connection and try again.': 'एक्सपोर्ट नहीं हो सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
  'Exports need a connection to the server.': 'एक्सपोर्ट के लिए सर्वर से कनेक्शन चाहिए।',

  // Live tickets
  'Live: new tickets appear as they are collected.': 'लाइव: नए टिकट वसूली होते ही दिखते हैं।',
  'Connecting to live updates…': 'लाइव अपडेट से जुड़ रहे हैं…',
  'Live updates paused. Reconnecting…': 'लाइव अपडेट रुके हैं। फिर से जुड़ रहे हैं…',
  'Live updates are off: {{reason}}': 'लाइव अपडेट बंद हैं: {{reason}}',
  'Ticket {{number}} collected: ₹{{amount}}': 'टिकट {{number}} की वसूली: ₹{{amount}}',
  'Ticket {{number}} cancelled': 'टिकट {{number}} रद्द',

  // Activity log
  'Activity log': 'गतिविधि लॉग',
  'Who changed what, newest first.': 'किसने क्या बदला, सबसे नया पहले।',
  WHAT: 'क्या',
  WHO: 'किसने',
  WHEN: 'कब',
  Everything: 'सब कुछ',
  Anyone: 'कोई भी',
  'Any date': 'कोई भी तारीख',
  'Loading activity...': 'गतिविधि लोड हो रही है...',
  'Nothing in the activity log': 'गतिविधि लॉग में कुछ नहीं',
  'Cancelled tickets and changes to prices, tariffs, roles and PINs appear here.':
    'रद्द टिकट और दाम, टैरिफ़, रोल और PIN के बदलाव यहाँ दिखते हैं।',
  'Show older': 'पुराने दिखाएँ',
  'Cancelled and voided tickets': 'रद्द और शून्य किए टिकट',
  'Prices and tariffs': 'दाम और टैरिफ़',
  Roles: 'रोल',
  PINs: 'PIN',
  'Cancelled ticket {{subject}}': 'टिकट {{subject}} रद्द किया',
  'Voided ticket {{subject}}': 'टिकट {{subject}} शून्य किया',
  'Changed the price of {{subject}}': '{{subject}} का दाम बदला',
  'Changed the tariff of {{subject}}': '{{subject}} का टैरिफ़ बदला',
  'Created the role {{subject}}': 'रोल {{subject}} बनाया',
  'Changed the role {{subject}}': 'रोल {{subject}} बदला',
  'Deleted the role {{subject}}': 'रोल {{subject}} हटाया',
  'Changed the PIN of {{subject}}': '{{subject}} का PIN बदला',
  'A deleted member': 'हटाया गया सदस्य',
  'Reason: {{reason}}': 'कारण: {{reason}}',
  'Could not load the activity log. Check the connection and try again.':
    'गतिविधि लॉग लोड नहीं हो सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
};
