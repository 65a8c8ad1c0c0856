import type { Catalogue } from '../catalogue';

// Home, the checkout sheet, check-out and receipt screens, ticket details, the Vehicles list,
// parked vehicles, and the collection, printer and sync messages they show. A fee is फ़ीस,
// a tariff रेट, a reason कारण, a voided ticket रद्द: as the other screens say them.
export const collection: Catalogue = {
  // Home
  'Counting parked vehicles...': 'खड़ी गाड़ियाँ गिनी जा रही हैं...',
  'No categories yet': 'अभी कोई श्रेणी नहीं',
  'Add vehicle categories in Settings to start.': 'शुरू करने के लिए सेटिंग्स में गाड़ी की श्रेणियाँ जोड़ें।',
  'Park a vehicle': 'गाड़ी पार्क करें',
  'Choose a type and type the plate; the driver pays on the way out.':
    'श्रेणी चुनें और गाड़ी नंबर लिखें; ड्राइवर बाहर जाते समय फ़ीस देगा।',
  'Choose a type, then continue to collect the fee.': 'श्रेणी चुनें, फिर फ़ीस लेने के लिए आगे बढ़ें।',
  'VEHICLE TYPE': 'गाड़ी की श्रेणी',
  'VEHICLE NUMBER': 'गाड़ी नंबर',
  'The exit is charged as usual.': 'बाहर जाते समय फ़ीस हमेशा की तरह लगेगी।',
  'Collect the fee as usual.': 'फ़ीस हमेशा की तरह लें।',
  'Record pass entry': 'पास से एंट्री करें',
  'Print entry ticket': 'एंट्री टिकट प्रिंट करें',
  '{{name}} has no tariff, so it cannot take entries. An owner adds one in More → Vehicle categories (Time based).':
    '{{name}} का कोई रेट नहीं है, इसलिए इसकी एंट्री नहीं हो सकती। मालिक और → गाड़ी की श्रेणियाँ (समय के हिसाब से) में रेट जोड़ें।',
  '{{name}} is priced by the time parked, and this location takes its fee on entry. An owner gives it a fixed price in More → Vehicle categories.':
    '{{name}} की फ़ीस खड़े रहने के समय से लगती है, पर इस जगह फ़ीस अंदर आते समय ली जाती है। मालिक और → गाड़ी की श्रेणियाँ में इसका तय दाम रखें।',
  'Time based': 'समय के हिसाब से',
  'Ticket {{number}} printed': 'टिकट {{number}} प्रिंट हो गया',
  'Ticket {{number}} saved, not printed': 'टिकट {{number}} सेव हुआ, प्रिंट नहीं हुआ',
  'in at {{time}}': '{{time}} पर अंदर',
  'Pass entry · Pass {{number}} · the exit costs ₹0': 'पास से एंट्री · पास {{number}} · बाहर जाने की फ़ीस ₹0',
  'The printer did not answer. Check it, then reprint the ticket.':
    'प्रिंटर से जवाब नहीं आया। प्रिंटर देखें, फिर टिकट दोबारा प्रिंट करें।',
  'Reprint ticket': 'टिकट दोबारा प्रिंट करें',
  'Pass entry {{number}} printed': 'पास एंट्री {{number}} प्रिंट हो गई',
  'Pass entry {{number}} saved, not printed': 'पास एंट्री {{number}} सेव हुई, प्रिंट नहीं हुई',
  'Pass {{number}} · valid until {{date}}': 'पास {{number}} · {{date}} तक मान्य',
  'Pass {{number}} · {{start}} to {{end}}': 'पास {{number}} · {{start}} से {{end}} तक',
  'The printer did not answer. Check it, then reprint the slip.':
    'प्रिंटर से जवाब नहीं आया। प्रिंटर देखें, फिर पर्ची दोबारा प्रिंट करें।',
  'Reprint slip': 'पर्ची दोबारा प्रिंट करें',
  'Pass holder': 'पास वाली गाड़ी',
  'Scan pass': 'पास स्कैन करें',
  'Ticket #{{number}} was saved, but its receipt may not have printed':
    'टिकट #{{number}} सेव हो गया, पर शायद उसकी रसीद प्रिंट नहीं हुई',
  'The last ticket was saved, but its receipt may not have printed':
    'पिछला टिकट सेव हो गया, पर शायद उसकी रसीद प्रिंट नहीं हुई',
  'Print receipt': 'रसीद प्रिंट करें',
  '{{count}} tickets_one': '{{count}} टिकट',
  '{{count}} tickets_other': '{{count}} टिकट',
  '{{count}} vehicle entries_one': '{{count}} गाड़ी की एंट्री',
  '{{count}} vehicle entries_other': '{{count}} गाड़ियों की एंट्री',
  '{{count}} vehicle exits_one': '{{count}} गाड़ी का एग्ज़िट',
  '{{count}} vehicle exits_other': '{{count}} गाड़ियों के एग्ज़िट',
  '{{items}} and {{last}}': '{{items}} और {{last}}',
  '{{items}} waiting to sync': '{{items}} सिंक होना बाकी',
  'Start your shift?': 'शिफ़्ट शुरू करें?',
  'Count the cash in the drawer; your tickets count towards the shift until you close it.':
    'गल्ले का नकद गिनें; शिफ़्ट बंद करने तक आपके टिकट इसी शिफ़्ट में गिने जाएँगे।',
  'Close state list': 'राज्यों की सूची बंद करें',
  'Select state': 'राज्य चुनें',
  'State {{code}}': 'राज्य {{code}}',
  'Opens the list of state codes': 'राज्य कोड की सूची खोलता है',
  'Required: the plate finds the vehicle again if its ticket is lost.':
    'ज़रूरी: टिकट खो जाए तो गाड़ी नंबर से गाड़ी फिर मिल जाती है।',
  'Record plate number': 'गाड़ी नंबर लिखें',
  'Turn off if the plate is unknown.': 'नंबर पता न हो तो बंद करें।',
  'Clear vehicle number': 'गाड़ी नंबर मिटाएं',
  'The entry could not be saved. Try again.': 'एंट्री सेव नहीं हो सकी। फिर से कोशिश करें।',
  'The pass entry could not be saved. Try again.': 'पास की एंट्री सेव नहीं हो सकी। फिर से कोशिश करें।',
  'The ticket could not be printed. Check the printer, then try again.':
    'टिकट प्रिंट नहीं हो सका। प्रिंटर देखें, फिर से कोशिश करें।',
  'The receipt could not be printed. Check the printer, then try again.': 'रसीद प्रिंट नहीं हुई। प्रिंटर देखें, फिर से कोशिश करें।',
  'The slip could not be printed. Check the printer, then try again.':
    'पर्ची प्रिंट नहीं हो सकी। प्रिंटर देखें, फिर से कोशिश करें।',
  'Select a vehicle type to continue.': 'आगे बढ़ने के लिए गाड़ी की श्रेणी चुनें।',
  'The pass could not be checked. Try again, or type the plate.':
    'पास जाँचा नहीं जा सका। फिर से कोशिश करें, या गाड़ी नंबर लिखें।',

  // The checkout sheet
  'Collecting...': 'फ़ीस ली जा रही है...',
  'Collect & Print': 'फ़ीस लें और प्रिंट करें',
  'Collect & Print · ₹{{amount}}': 'फ़ीस लें और प्रिंट करें · ₹{{amount}}',
  'Scan to pay': 'स्कैन करके पैसे दें',
  'Scan to pay {{amount}}': 'स्कैन करके {{amount}} दें',
  'Close checkout': 'फ़ीस लेना बंद करें',
  'PAYMENT METHOD': 'भुगतान का तरीका',
  'Payment method': 'भुगतान का तरीका',
  NOTE: 'नोट',
  Note: 'नोट',
  'Add a note (optional)': 'नोट लिखें (ज़रूरी नहीं)',
  'No payment methods are enabled. Turn one on in More → Payment methods.':
    'कोई भुगतान का तरीका चालू नहीं है। और → भुगतान के तरीके में एक चालू करें।',
  'UPI QR': 'UPI QR',
  'UPI payment QR code': 'UPI भुगतान का QR कोड',
  'Configure a UPI ID in More → Payment methods to show the QR code.':
    'QR कोड दिखाने के लिए और → भुगतान के तरीके में UPI ID डालें।',
  VEHICLE: 'गाड़ी',
  AMOUNT: 'रकम',
  'Plate not recorded': 'गाड़ी नंबर नहीं लिखा',
  Change: 'बदलें',

  // Check-out and its receipt screen
  'Check-Out': 'चेक-आउट',
  'Registration Number': 'गाड़ी नंबर',
  'Entry Time': 'आने का समय',
  'Exit Time': 'जाने का समय',
  'Parking Duration': 'पार्किंग का समय',
  'Total Charge': 'कुल फ़ीस',
  'Complete Check-Out': 'चेक-आउट पूरा करें',
  'Parking Receipt': 'पार्किंग रसीद',
  'Payment Successful': 'भुगतान हो गया',
  'Thank you for using our parking service!': 'हमारी पार्किंग इस्तेमाल करने के लिए धन्यवाद!',
  Location: 'जगह',
  'Vehicle Type': 'गाड़ी की श्रेणी',
  Duration: 'समय',
  Charge: 'फ़ीस',
  'Receipt No.': 'रसीद नं.',
  'Unable to print receipt.': 'रसीद प्रिंट नहीं हो सकी।',
  Bicycle: 'साइकिल',
  'Two-Wheeler': 'दोपहिया',
  Car: 'कार',
  'Bus/Lorry': 'बस/लॉरी',
  'Fixed Pricing': 'तय फ़ीस',
  '₹10 per session': '₹10 हर बार',
  '₹20 per session': '₹20 हर बार',
  '₹40 per session': '₹40 हर बार',
  '₹80 per session': '₹80 हर बार',

  // Ticket details
  'Paid {{paid}} for a {{amount}} ticket: check this ticket.': '{{amount}} के टिकट के लिए {{paid}} मिले: यह टिकट जाँचें।',
  'Paid by {{method}} while {{method}} was switched off.': '{{method}} बंद था, फिर भी {{method}} से भुगतान हुआ।',
  'a member no longer listed': 'ऐसा सदस्य जो अब सूची में नहीं है',
  'Device {{device}}, signed in by {{who}}': 'डिवाइस {{device}}, {{who}} ने साइन इन किया',
  'Browser, signed in by {{who}}': 'ब्राउज़र, {{who}} ने साइन इन किया',
  'Sent from': 'कहाँ से भेजा गया',
  Voided: 'रद्द किया गया',
  VOIDED: 'रद्द किया गया',
  'Voided by': 'किसने रद्द किया',
  'Voided at': 'कब रद्द किया',
  'Void waiting to sync': 'रद्द करना सिंक होना बाकी',
  // "Sync" as a row's title (what the sync says), not the button that starts one.
  Sync_status: 'सिंक',
  Void: 'रद्द करें',
  'Void ticket': 'टिकट रद्द करें',
  'Keep ticket': 'टिकट रहने दें',
  'The ticket stays listed and leaves the totals; its money is not changed.':
    'टिकट सूची में रहेगा पर कुल में नहीं गिना जाएगा; उसकी रकम नहीं बदलेगी।',
  'Prints a copy marked DUPLICATE and VOID; the ticket stays as it is.':
    'DUPLICATE और VOID लिखी कॉपी प्रिंट होती है; टिकट जैसा है वैसा रहता है।',
  'Prints a copy marked DUPLICATE; the ticket stays as it is.':
    'DUPLICATE लिखी कॉपी प्रिंट होती है; टिकट जैसा है वैसा रहता है।',
  'Reprint receipt': 'रसीद फिर से प्रिंट करें',
  'This ticket is not on this device. Open it again from the ticket list.':
    'यह टिकट इस डिवाइस पर नहीं है। टिकट की सूची से फिर खोलें।',
  'This ticket is not on this device.': 'यह टिकट इस डिवाइस पर नहीं है।',
  'Unable to print the receipt.': 'रसीद प्रिंट नहीं हो सकी।',
  'Unable to void the ticket on this device. Try again.': 'इस डिवाइस पर टिकट रद्द नहीं हो सका। फिर से कोशिश करें।',
  'Unlock the device with your PIN to void a ticket.': 'टिकट रद्द करने के लिए अपने PIN से डिवाइस खोलें।',
  'Enter a reason for voiding the ticket.': 'टिकट रद्द करने का कारण लिखें।',

  // Vehicles
  'Search and review collected tickets.': 'लिए गए टिकट खोजें और देखें।',
  'Search plate or sequence': 'गाड़ी नंबर या टिकट क्रम खोजें',
  'Clear search': 'खोज मिटाएं',
  '{{mode}}: not known offline': '{{mode}}: ऑफ़लाइन पता नहीं',
  'Period {{period}}': 'अवधि {{period}}',
  'Opens the ticket and its receipt': 'टिकट और उसकी रसीद खोलता है',
  'Loading offline tickets...': 'ऑफ़लाइन टिकट लोड हो रहे हैं...',
  'Loading completed tickets...': 'पूरे हुए टिकट लोड हो रहे हैं...',
  'Checking local unsynced tickets.': 'इस डिवाइस के बिना सिंक वाले टिकट देखे जा रहे हैं।',
  'Fetching tickets for {{period}}.': '{{period}} के टिकट लाए जा रहे हैं।',
  'Could not load tickets': 'टिकट लोड नहीं हो सके',
  'View Offline ({{count}})': 'ऑफ़लाइन देखें ({{count}})',
  'No offline tickets': 'कोई ऑफ़लाइन टिकट नहीं',
  'No completed tickets': 'कोई पूरा हुआ टिकट नहीं',
  'Try a different search.': 'कुछ और खोजें।',
  'Tickets collected without sync will appear here.': 'बिना सिंक के लिए गए टिकट यहाँ दिखेंगे।',
  'No tickets in this date range.': 'इन तारीखों में कोई टिकट नहीं।',
  'No internet connection. Connect and open Vehicles again to refresh, or switch to Offline for unsynced tickets.':
    'इंटरनेट नहीं है। इंटरनेट जोड़कर गाड़ियाँ फिर खोलें, या बिना सिंक वाले टिकट के लिए ऑफ़लाइन चुनें।',
  'No internet connection. Connect and try again to sync. Offline tickets on this device are still shown below when available.':
    'इंटरनेट नहीं है। सिंक के लिए इंटरनेट जोड़कर फिर से कोशिश करें। इस डिवाइस के ऑफ़लाइन टिकट नीचे दिखते रहेंगे।',
  'Unable to load tickets.': 'टिकट लोड नहीं हो पाए।',
  'Not sent yet: no connection to the server.': 'अभी नहीं भेजा: सर्वर से कनेक्शन नहीं है।',
  'Not sent: {{reason}}': 'नहीं भेजा: {{reason}}',

  // Parked vehicles
  '{{parked}} parked': '{{parked}} खड़ी हैं',
  '{{parked}} of {{capacity}}': '{{capacity}} में से {{parked}}',
  'Lot is full: {{parked}} of {{capacity}}': 'पार्किंग भरी है: {{capacity}} में से {{parked}}',
  'Over 24 h': '24 घंटे से ज़्यादा',
  '1 over 24 h': '1 गाड़ी 24 घंटे से ज़्यादा',
  '{{count}} over 24 h_one': '{{count}} गाड़ी 24 घंटे से ज़्यादा',
  '{{count}} over 24 h_other': '{{count}} गाड़ियाँ 24 घंटे से ज़्यादा',
  'In {{time}}': 'अंदर {{time}}',
  'parked {{stay}}': '{{stay}} से खड़ी',
  'Tickets paid on entry are listed under Vehicles.': 'अंदर आते समय फ़ीस वाले टिकट गाड़ियाँ में दिखते हैं।',
  'Open Vehicles': 'गाड़ियाँ खोलें',
  Refresh: 'ताज़ा करें',
  'Find a plate': 'गाड़ी नंबर खोजें',
  'Loading parked vehicles...': 'खड़ी गाड़ियाँ लोड हो रही हैं...',
  'No parked vehicle matches {{plate}}.': '{{plate}} से कोई खड़ी गाड़ी नहीं मिली।',
  'No vehicles parked': 'कोई गाड़ी खड़ी नहीं',
  'Vehicles show here from the moment their entry ticket is printed.': 'एंट्री टिकट प्रिंट होते ही गाड़ियाँ यहाँ दिखती हैं।',
  'days-word': 'दिन',

  // Collection
  'Choose a location and vehicle category before collecting payment.': 'फ़ीस लेने से पहले जगह और गाड़ी की श्रेणी चुनें।',
  'Sign in as an employee before collecting payment.': 'फ़ीस लेने से पहले कर्मचारी के रूप में साइन इन करें।',
  'Enable at least one payment method in More → Payment methods.': 'और → भुगतान के तरीके में कम से कम एक तरीका चालू करें।',
  'Configure a UPI ID in More → Payment methods before collecting.': 'फ़ीस लेने से पहले और → भुगतान के तरीके में UPI ID डालें।',
  'Unable to collect payment.': 'फ़ीस नहीं ली जा सकी।',
  'Enter the cash in the drawer, 0 or more.': 'गल्ले का नकद लिखें, 0 या ज़्यादा।',
  'Enter the cash you counted, 0 or more.': 'गिना हुआ नकद लिखें, 0 या ज़्यादा।',
  'This shift is no longer on this device.': 'यह शिफ़्ट अब इस डिवाइस पर नहीं है।',
  'This shift was closed already.': 'यह शिफ़्ट पहले ही बंद हो चुकी है।',

  // The printer, as the screens report it (what it prints stays English)
  'Allow Bluetooth Connect and Nearby devices to set up the printer.':
    'प्रिंटर सेट करने के लिए Bluetooth Connect और Nearby devices की अनुमति दें।',
  'Unable to connect to the inner printer.': 'अंदर वाले प्रिंटर से नहीं जुड़ पाए।',
  'Connect the printer before printing a test.': 'टेस्ट प्रिंट से पहले प्रिंटर जोड़ें।',
  'Connect the printer before changing its settings.': 'सेटिंग्स बदलने से पहले प्रिंटर जोड़ें।',
  'Part of this printout did not print. {{problem}}': 'इस प्रिंट का कुछ हिस्सा नहीं छपा। {{problem}}',
  'Part of this printout did not print. Press Print again to print it as a copy.':
    'इस प्रिंट का कुछ हिस्सा नहीं छपा। इसे कॉपी के रूप में छापने के लिए "फिर से प्रिंट करें" दबाएँ।',
  'Out of paper. Load paper, then Print again.': 'कागज़ खत्म हो गया। कागज़ डालें, फिर "फिर से प्रिंट करें" दबाएँ।',
  'The printer cover is open. Close it, then Print again.': 'प्रिंटर का ढक्कन खुला है। उसे बंद करें, फिर "फिर से प्रिंट करें" दबाएँ।',
  'The printer reports an error. Turn it off and on, then Print again.':
    'प्रिंटर में गड़बड़ी है। उसे बंद करके चालू करें, फिर "फिर से प्रिंट करें" दबाएँ।',
  'Printer did not answer': 'प्रिंटर से जवाब नहीं आया',
  'Paper is running low': 'कागज़ कम है',

  // What waits to sync, and why sign-out waits
  'A shift is still open on this device ({{who}}). Close it from More before signing out.':
    'इस डिवाइस पर एक शिफ़्ट अभी खुली है ({{who}})। साइन आउट से पहले उसे और में जाकर बंद करें।',
  '{{count}} shifts are still open on this device ({{who}}). Close them from More before signing out.':
    'इस डिवाइस पर {{count}} शिफ़्ट अभी खुली हैं ({{who}})। साइन आउट से पहले उन्हें और में जाकर बंद करें।',
  '{{count}} offline tickets_one': '{{count}} ऑफ़लाइन टिकट',
  '{{count}} offline tickets_other': '{{count}} ऑफ़लाइन टिकट',
  '{{count}} offline categories_one': '{{count}} ऑफ़लाइन श्रेणी',
  '{{count}} offline categories_other': '{{count}} ऑफ़लाइन श्रेणियाँ',
  '{{count}} closed shifts_one': '{{count}} बंद शिफ़्ट',
  '{{count}} closed shifts_other': '{{count}} बंद शिफ़्ट',
  '{{count}} pass sales_one': '{{count}} पास की बिक्री',
  '{{count}} pass sales_other': '{{count}} पास की बिक्री',
  'You have {{items}} waiting to sync. Connect to the internet, wait until sync finishes, then sign out.':
    'आपके {{items}} सिंक होना बाकी है। इंटरनेट जोड़ें, सिंक पूरा होने तक रुकें, फिर साइन आउट करें।',
};
