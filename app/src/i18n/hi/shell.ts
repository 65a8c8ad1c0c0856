import type { Catalogue } from '../catalogue';

// The account pages, the PIN keypad, the frame every screen shares (tab bar, alerts,
// buttons, fields, lists), the Settings screen and the messages the app itself writes for
// a failed request. The names of languages and themes in the Settings choices are never
// translated: they stay as stored ("English", "Hindi", "Dark").
export const shell: Catalogue = {
  // More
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
  'This device is offline. Tickets stay safe on it and are sent as soon as it is back online.':
    'यह डिवाइस ऑफ़लाइन है। टिकट इसमें सुरक्षित हैं और इंटरनेट आते ही भेज दिए जाएंगे।',
  'The server cannot be reached. Check the connection and try Sync again.':
    'सर्वर से संपर्क नहीं हो पा रहा। कनेक्शन देखें और फिर से सिंक करें।',
  'Synced. Account data is up to date and every ticket on this device is on the server.':
    'सिंक हो गया। खाते की जानकारी ताज़ा है और इस डिवाइस का हर टिकट सर्वर पर है।',
  'Account data is up to date, but 1 ticket could not be sent yet. They stay on this device and go automatically once the server takes them.':
    'खाते की जानकारी ताज़ा है, पर 1 टिकट अभी नहीं भेजा जा सका। वह इसी डिवाइस पर रहेगा और सर्वर के लेते ही अपने-आप चला जाएगा।',
  'Account data is up to date, but {{count}} tickets could not be sent yet. They stay on this device and go automatically once the server takes them.':
    'खाते की जानकारी ताज़ा है, पर {{count}} टिकट अभी नहीं भेजे जा सके। वे इसी डिवाइस पर रहेंगे और सर्वर के लेते ही अपने-आप चले जाएंगे।',
  'The diagnostics could not be shared. Try again; if it keeps failing, tell support.':
    'जाँच की जानकारी नहीं भेजी जा सकी। फिर से कोशिश करें; बार-बार न हो तो सहायता टीम को बताएं।',

  // Tabs and the More rows
  'Vehicle exit': 'गाड़ी बाहर',
  'Parked vehicles': 'खड़ी गाड़ियाँ',
  'Parking location': 'पार्किंग की जगह',
  'Vehicle categories': 'गाड़ी की श्रेणियाँ',
  'User management': 'स्टाफ़',
  'Role management': 'रोल',
  'Payment methods': 'भुगतान के तरीके',
  Passes: 'पास',
  'Pass products': 'पास के प्रकार',

  // Welcome and sign-in
  'Smart billing for smart': 'स्मार्ट पार्किंग के लिए',
  'parking.': 'स्मार्ट बिलिंग।',
  'Collect fees, print tickets and track every rupee from one app.':
    'एक ही ऐप से फ़ीस लें, टिकट प्रिंट करें और हर रुपये का हिसाब रखें।',
  'Create account': 'खाता बनाएं',
  'Sign in': 'साइन इन करें',
  'A car park': 'एक पार्किंग',
  'Parking Management': 'पार्किंग मैनेजमेंट',
  'Your account is ready. Sign in with the password you just chose to set up this device.':
    'आपका खाता तैयार है। इस डिवाइस को चालू करने के लिए अभी चुने पासवर्ड से साइन इन करें।',
  Login: 'लॉग इन करें',
  'Login failed': 'लॉग इन नहीं हुआ',
  'Unable to login. Please try again.': 'लॉग इन नहीं हो पाया। फिर से कोशिश करें।',
  'Forgot Password?': 'पासवर्ड भूल गए?',
  "Don't have an account?": 'खाता नहीं है?',
  'Sign Up': 'खाता बनाएं',
  'Email Address': 'ईमेल पता',
  'Show password': 'पासवर्ड दिखाएं',
  'Hide password': 'पासवर्ड छिपाएं',
  'This page is not on a secure connection': 'यह पेज सुरक्षित कनेक्शन पर नहीं है',
  'It was opened over plain http, so this browser keeps the key that protects your sign-in and the staff PINs next to them. Open Bayward at an https:// address before signing in on a shared computer.':
    'यह पेज सादे http पर खुला है, इसलिए यह ब्राउज़र आपके साइन-इन और स्टाफ़ के PIN की सुरक्षा वाली चाबी उन्हीं के पास रखता है। किसी साझा कंप्यूटर पर साइन इन करने से पहले Bayward को https:// पते पर खोलें।',

  // Sign-up
  'Step {{step}} of {{total}}': '{{total}} में से चरण {{step}}',
  'Create Your Account': 'अपना खाता बनाएं',
  "Let's set up your parking business.": 'चलिए, आपका पार्किंग का काम शुरू करते हैं।',
  'Business Name': 'कारोबार का नाम',
  'Business Type': 'कारोबार का प्रकार',
  Individual: 'व्यक्तिगत',
  Company: 'कंपनी',
  Contractor: 'ठेकेदार',
  'Your Name': 'आपका नाम',
  'Phone Number': 'फ़ोन नंबर',
  'Create Account': 'खाता बनाएं',
  'By continuing, you agree to our': 'आगे बढ़कर आप हमारी इन बातों से सहमत हैं:',
  'Terms of Service': 'सेवा की शर्तें',
  'Privacy Policy': 'निजता नीति',
  'Signup failed': 'खाता नहीं बना',
  'Unable to create account. Please try again.': 'खाता नहीं बन पाया। फिर से कोशिश करें।',

  // Email check
  'Verify Your Email': 'अपना ईमेल पक्का करें',
  'Confirming your verification link...': 'आपका लिंक जाँचा जा रहा है...',
  'We sent a verification link to': 'हमने पक्का करने का लिंक भेजा है',
  'your email': 'आपके ईमेल पर',
  'Open the link to activate your parking account. You can continue and verify later.':
    'पार्किंग खाता चालू करने के लिए लिंक खोलें। आप अभी आगे बढ़कर बाद में भी पक्का कर सकते हैं।',
  "Didn't receive the email?": 'ईमेल नहीं मिला?',
  'Sending...': 'भेजा जा रहा है...',
  'Resend in {{seconds}}s': '{{seconds}} सेकंड में फिर भेजें',
  Resend: 'फिर भेजें',
  'Email sent': 'ईमेल भेज दिया',
  'Could not resend': 'फिर नहीं भेज पाए',
  'Unable to resend the verification email.': 'पक्का करने का ईमेल फिर नहीं भेज पाए।',
  'Verification failed': 'ईमेल पक्का नहीं हुआ',
  'Unable to verify your email.': 'आपका ईमेल पक्का नहीं हो पाया।',

  // Account created
  'Account Created': 'खाता सफलता से',
  'Successfully!': 'बन गया!',
  'Welcome to Bayward. You can now start managing your parking business.':
    'Bayward में आपका स्वागत है। अब आप अपनी पार्किंग का काम संभाल सकते हैं।',
  'Go to Dashboard': 'डैशबोर्ड पर जाएं',

  // Forgotten password
  "Enter your registered email address and we'll help you reset your password.":
    'अपना रजिस्टर किया ईमेल पता डालें, हम नया पासवर्ड बनाने में मदद करेंगे।',
  'Checking...': 'जाँच हो रही है...',
  'We sent a link to {{email}}: open it to choose a new password.':
    'हमने {{email}} पर लिंक भेजा है: नया पासवर्ड चुनने के लिए इसे खोलें।',
  // The note under it (written in the sign-in service, shown here).
  'If an account uses this email address, the link is in its inbox. The link works for one hour.':
    'अगर कोई खाता इस ईमेल पते से है, तो लिंक उसके इनबॉक्स में है। लिंक एक घंटे तक चलता है।',
  'Back to Login': 'लॉग इन पर वापस',
  'Reset link not sent': 'लिंक नहीं भेजा गया',
  'Unable to send the reset link. Please try again.': 'लिंक नहीं भेज पाए। फिर से कोशिश करें।',

  // Field checks
  'Email is required': 'ईमेल डालना ज़रूरी है',
  'Enter a valid email address': 'सही ईमेल पता डालें',
  'Password is required': 'पासवर्ड डालना ज़रूरी है',
  'Password must be at least 6 characters': 'पासवर्ड में कम से कम 6 अक्षर हों',
  'Password must be at least 8 characters': 'पासवर्ड में कम से कम 8 अक्षर हों',
  'Full name is required': 'पूरा नाम डालना ज़रूरी है',
  'Business name is required': 'कारोबार का नाम डालना ज़रूरी है',
  'Enter at least 2 characters': 'कम से कम 2 अक्षर डालें',
  'Phone number is required': 'फ़ोन नंबर डालना ज़रूरी है',
  'Enter a valid 10-digit phone number': 'सही 10 अंकों का फ़ोन नंबर डालें',
  'Confirm password is required': 'पासवर्ड दोबारा डालना ज़रूरी है',
  'Passwords do not match': 'दोनों पासवर्ड एक जैसे नहीं हैं',
  'PIN is required': 'PIN डालना ज़रूरी है',
  'Enter a 4 to 6 digit PIN': '4 से 6 अंकों का PIN डालें',
  'Select a role': 'रोल चुनें',

  // PIN keypad
  'Log in': 'लॉग इन',
  'Enter passcode': 'PIN डालें',
  '{{count}} digits entered': '{{count}} अंक डाले गए',
  'Setting up account...': 'खाता तैयार हो रहा है...',
  'Loading staff...': 'स्टाफ़ लोड हो रहा है...',
  'Too many wrong PINs. Try again in {{wait}}': 'बहुत बार गलत PIN। {{wait}} बाद फिर कोशिश करें',
  'Wrong PIN': 'गलत PIN',
  'More than one staff member uses this PIN.': 'यह PIN एक से ज़्यादा स्टाफ़ का है।',
  'Unable to load staff.': 'स्टाफ़ लोड नहीं हो पाया।',

  // Sync and sign-out
  'Sync failed': 'सिंक नहीं हुआ',
  'Unable to refresh account data.': 'खाते की जानकारी ताज़ा नहीं हो पाई।',
  'Cannot sign out': 'साइन आउट नहीं हो सकता',
  'Could not check for tickets waiting to sync. Please try again.': 'सिंक के लिए रुके टिकट जाँच नहीं पाए। फिर से कोशिश करें।',
  'Sign out failed': 'साइन आउट नहीं हुआ',
  'Could not clear local data. Please try again.': 'डिवाइस का डेटा मिटा नहीं पाए। फिर से कोशिश करें।',
  'Sign out?': 'साइन आउट करें?',
  'This device will leave the account. Staff will need to sign in again.':
    'यह डिवाइस खाते से हट जाएगा। स्टाफ़ को फिर से साइन इन करना होगा।',

  // First download and the offline band
  'Setting up': 'तैयारी हो रही है',
  'Syncing locations and staff...': 'जगहें और स्टाफ़ सिंक हो रहे हैं...',
  'Preparing your workspace...': 'काम की जगह तैयार हो रही है...',
  'Setup failed': 'तैयारी नहीं हो पाई',
  'Unable to load account data.': 'खाते की जानकारी लोड नहीं हो पाई।',
  'No internet connection.': 'इंटरनेट नहीं है।',
  'No internet connection. Tickets will sync when back online.': 'इंटरनेट नहीं है। इंटरनेट आने पर टिकट सिंक हो जाएंगे।',
  'Page not found': 'पेज नहीं मिला',
  'There is no page at {{path}}. It may have moved, or the link may be mistyped.':
    '{{path}} पर कोई पेज नहीं है। हो सकता है वह हट गया हो या लिंक गलत लिखा हो।',
  'Go to home': 'होम पर जाएं',

  // Settings
  'App Preferences': 'ऐप की सेटिंग्स',
  'Time Format': 'समय दिखाने का तरीका',
  '12-hour (AM/PM)': '12 घंटे (AM/PM)',
  '24-hour (Railway Time)': '24 घंटे (रेलवे टाइम)',
  'Time Zone': 'टाइम ज़ोन',
  Notifications: 'सूचनाएं',
  Enable: 'चालू',
  Disable: 'बंद',
  Language: 'भाषा',
  Theme: 'थीम',
  'Screens show English until this language is translated.': 'इस भाषा का अनुवाद होने तक स्क्रीन अंग्रेज़ी में दिखेंगी।',
  'Close the choices': 'विकल्प बंद करें',

  // The kit
  'Go back': 'वापस जाएं',
  'Dismiss alert': 'संदेश हटाएं',
  'Move up': 'ऊपर ले जाएं',
  'Move down': 'नीचे ले जाएं',
  'Reorder {{title}}': '{{title}} की जगह बदलें',
  'Deleting...': 'हटाया जा रहा है...',
  'Printing...': 'प्रिंट हो रहा है...',
  Cycle: 'साइकिल',
  'Two Wheeler': 'दोपहिया',
  Car: 'कार',
  Bus: 'बस',
  Heavy: 'भारी गाड़ी',
  Scooter: 'स्कूटर',
  Van: 'वैन',
  Auto: 'ऑटो',
  'That image is too large. Choose a smaller one.': 'यह तस्वीर बहुत बड़ी है। छोटी तस्वीर चुनें।',
  'That image could not be read. Choose another one.': 'यह तस्वीर खुल नहीं पाई। कोई दूसरी चुनें।',
  'Photo access is needed to upload an icon.': 'आइकन डालने के लिए फ़ोटो देखने की अनुमति चाहिए।',

  // The browser's virtual printer beside the page
  Printed: 'प्रिंट हुआ',
  'Printer on': 'प्रिंटर चालू',
  'Printer off': 'प्रिंटर बंद',
  'Virtual printer power': 'वर्चुअल प्रिंटर की बिजली',
  'Paper in': 'कागज़ है',
  'Out of paper': 'कागज़ खत्म',
  'Virtual printer paper': 'वर्चुअल प्रिंटर का कागज़',
  'Show the printed receipt': 'प्रिंट हुई रसीद दिखाएं',
  'Hide the printed receipt': 'प्रिंट हुई रसीद छिपाएं',
  'Close the printed receipt': 'प्रिंट हुई रसीद बंद करें',
  Hide: 'छिपाएं',
  'The virtual printer is switched off; switch it on to print.': 'वर्चुअल प्रिंटर बंद है; प्रिंट के लिए चालू करें।',
  'The virtual printer is not connected; connect before printing.': 'वर्चुअल प्रिंटर जुड़ा नहीं है; प्रिंट से पहले जोड़ें।',
  'The virtual printer is out of paper; load paper to print.': 'वर्चुअल प्रिंटर में कागज़ खत्म है; कागज़ डालें।',
  'The virtual printer has no way to draw text here.': 'वर्चुअल प्रिंटर यहाँ अक्षर नहीं बना सकता।',
  'There is no text to draw: the line is empty.': 'बनाने को कुछ नहीं है: लाइन खाली है।',
  'The native printer package IminPrinter is not linked into this app. Rebuild the app with it included to print.':
    'प्रिंटर का IminPrinter पैकेज इस ऐप में नहीं जुड़ा है। प्रिंट के लिए ऐप को इसके साथ फिर से बनाएं।',

  // The QR camera
  Camera: 'कैमरा',
  'Scan again': 'फिर से स्कैन करें',
  'Stop camera': 'कैमरा बंद करें',
  'Allow camera': 'कैमरा चालू करने दें',
  'Open Settings': 'सेटिंग्स खोलें',
  'Allow the camera to scan tickets.': 'टिकट स्कैन करने के लिए कैमरा चालू करने दें।',
  'Camera access is off for Bayward. Allow it to scan tickets, or type the ticket number instead.':
    'Bayward के लिए कैमरा बंद है। टिकट स्कैन करने के लिए चालू करने दें, या टिकट नंबर लिख दें।',
  "Camera access is off for Bayward. Turn it on in the phone's Settings, or type the ticket number instead.":
    'Bayward के लिए कैमरा बंद है। फ़ोन की सेटिंग्स में चालू करें, या टिकट नंबर लिख दें।',
  'The browser blocked the camera. Allow it for this site and reopen the scanner, or type the ticket number instead.':
    'ब्राउज़र ने कैमरा रोक दिया। इस साइट के लिए चालू करके स्कैनर फिर खोलें, या टिकट नंबर लिख दें।',
  'No camera was found on this device. Type the ticket number instead.': 'इस डिवाइस पर कैमरा नहीं मिला। टिकट नंबर लिख दें।',
  'The camera is in use by another app or tab. Close it and reopen the scanner, or type the ticket number instead.':
    'कैमरा किसी और ऐप या टैब में चल रहा है। उसे बंद करके स्कैनर फिर खोलें, या टिकट नंबर लिख दें।',
  "This page cannot use the camera: the browser allows it only on https or this computer's own address. Type the ticket number instead.":
    'यह पेज कैमरा नहीं चला सकता: ब्राउज़र इसे सिर्फ़ https या इसी कंप्यूटर के पते पर चलने देता है। टिकट नंबर लिख दें।',
  'The camera could not start. Type the ticket number instead.': 'कैमरा चालू नहीं हो पाया। टिकट नंबर लिख दें।',

  // Requests that failed with no words from the server
  'Something went wrong. Please try again.': 'कुछ गड़बड़ हो गई। फिर से कोशिश करें।',
  'Network request timed out. Check the connection and try again.': 'नेटवर्क से जवाब नहीं आया। कनेक्शन देखें और फिर से कोशिश करें।',
  'The answer could not be read.': 'जवाब पढ़ा नहीं जा सका।',
  'Unable to load vehicle categories.': 'गाड़ी की श्रेणियाँ लोड नहीं हो पाईं।',
  'Unable to load this vehicle category.': 'यह गाड़ी श्रेणी लोड नहीं हो पाई।',
  'Vehicle category not found.': 'गाड़ी की श्रेणी नहीं मिली।',
  'Unable to create vehicle category.': 'गाड़ी की श्रेणी नहीं बन पाई।',
  'Unable to update vehicle category.': 'गाड़ी की श्रेणी नहीं बदल पाई।',
  'Unable to reorder vehicle categories.': 'गाड़ी की श्रेणियों का क्रम नहीं बदल पाया।',
  'Unable to update category status.': 'श्रेणी चालू या बंद नहीं हो पाई।',
  'Unable to send the entry.': 'गाड़ी अंदर आने की जानकारी नहीं भेज पाए।',
  'Unable to send the exit.': 'गाड़ी बाहर जाने की जानकारी नहीं भेज पाए।',
  'Unable to load the parked vehicles.': 'खड़ी गाड़ियाँ लोड नहीं हो पाईं।',
  'Unable to send the pass sale.': 'पास की बिक्री नहीं भेज पाए।',
  'Unable to cancel the pass.': 'पास रद्द नहीं हो पाया।',
  'Unable to load the passes.': 'पास लोड नहीं हो पाए।',
  'Unable to send the shift.': 'शिफ़्ट नहीं भेज पाए।',
  'Unable to load shifts.': 'शिफ़्ट लोड नहीं हो सकीं।',
  'Unable to load tickets.': 'टिकट लोड नहीं हो पाए।',
  'Unable to create the ticket.': 'टिकट नहीं बन पाया।',
  'Unable to send the void.': 'टिकट रद्द करने की जानकारी नहीं भेज पाए।',
  'The server refused the tickets.': 'सर्वर ने टिकट नहीं लिए।',
};
