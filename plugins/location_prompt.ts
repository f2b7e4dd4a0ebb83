/*
 * Puts a translated reason for the location request into the Expo config, one entry per iOS
 * language folder. The plugin walks the table of texts and, for each folder, merges the text into
 * whatever the config's locales already hold there, checking the language entry and then its ios
 * part with the same helper. The merge happens as soon as the plugin is called and returns a new
 * config, leaving the given one unchanged. Languages that only the config lists pass through as
 * they were. The tag lookup is separate: it turns a table tag into the folder name under which the
 * texts are keyed.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

/** The app's own table tags whose iOS language folder (`<folder>.lproj`) has another name. */
const iosFolders: Readonly<Record<string, string>> = {
  iw: 'he',
  no: 'nb',
  pt: 'pt-BR',
  zh_CN: 'zh-Hans',
  zh_TW: 'zh-Hant',
};

/** The iOS language folder for one of the app's table tags ("iw", "zh_TW", "fr"). */
export function iosLanguageOf(tag: string): string {
  // A tag without a row is its own folder name: "fr" stays "fr", while "iw" gives "he" and "zh_TW"
  // gives "zh-Hant". A new tag that iOS spells differently therefore needs a row above, or its
  // name won't match the key in the table of texts. "pt" gives only Brazil's folder; "pt-PT" is
  // never a result for it.
  return iosFolders[tag] ?? tag;
}

/**
 * Why the app asks for the location, by iOS language folder: every language the app speaks,
 * plus the Portuguese of Portugal beside Brazil's (iOS tells them apart). Plain text: the
 * strings file format takes no double quote or backslash here.
 */
export const locationPromptTexts: Readonly<Record<string, string>> = {
  en: 'The app uses your location to show the temperature where you are.',
  af: 'Die toepassing gebruik u ligging om die temperatuur te wys waar u is.',
  am: 'መተግበሪያው ባሉበት ቦታ ያለውን የሙቀት መጠን ለማሳየት አካባቢዎን ይጠቀማል።',
  ar: 'يستخدم التطبيق موقعك لعرض درجة الحرارة في المكان الذي توجد فيه.',
  az: 'Tətbiq olduğunuz yerdəki temperaturu göstərmək üçün məkanınızdan istifadə edir.',
  be: 'Праграма выкарыстоўвае ваша месцазнаходжанне, каб паказваць тэмпературу там, дзе вы знаходзіцеся.',
  bg: 'Приложението използва местоположението ви, за да показва температурата там, където се намирате.',
  bn: 'আপনি যেখানে আছেন সেখানকার তাপমাত্রা দেখাতে অ্যাপটি আপনার অবস্থান ব্যবহার করে।',
  ca: 'L’aplicació utilitza la vostra ubicació per mostrar la temperatura allà on sou.',
  cs: 'Aplikace používá vaši polohu, aby zobrazila teplotu tam, kde se nacházíte.',
  da: 'Appen bruger din placering til at vise temperaturen der, hvor du er.',
  de: 'Die App verwendet Ihren Standort, um die Temperatur dort anzuzeigen, wo Sie sich befinden.',
  el: 'Η εφαρμογή χρησιμοποιεί την τοποθεσία σας για να δείχνει τη θερμοκρασία εκεί όπου βρίσκεστε.',
  es: 'La aplicación usa tu ubicación para mostrar la temperatura donde estás.',
  et: 'Rakendus kasutab teie asukohta, et näidata temperatuuri seal, kus te olete.',
  eu: 'Aplikazioak zure kokapena erabiltzen du zauden lekuko tenperatura erakusteko.',
  fa: 'برنامه از موقعیت مکانی شما استفاده می‌کند تا دمای جایی را که هستید نشان دهد.',
  fi: 'Sovellus käyttää sijaintiasi näyttääkseen lämpötilan siellä, missä olet.',
  fil: 'Ginagamit ng app ang iyong lokasyon para ipakita ang temperatura kung nasaan ka.',
  fr: 'L’application utilise votre position pour afficher la température là où vous êtes.',
  gl: 'A aplicación usa a súa localización para mostrar a temperatura onde está.',
  gu: 'તમે જ્યાં છો ત્યાંનું તાપમાન બતાવવા માટે ઍપ તમારા સ્થાનનો ઉપયોગ કરે છે.',
  he: 'האפליקציה משתמשת במיקום שלך כדי להציג את הטמפרטורה במקום הנוכחי.',
  hi: 'आप जहाँ हैं वहाँ का तापमान दिखाने के लिए ऐप आपकी लोकेशन का इस्तेमाल करता है।',
  hr: 'Aplikacija upotrebljava vašu lokaciju kako bi prikazala temperaturu ondje gdje se nalazite.',
  hu: 'Az alkalmazás a helyadatait használja, hogy megmutassa a hőmérsékletet ott, ahol Ön tartózkodik.',
  hy: 'Հավելվածն օգտագործում է ձեր տեղադրությունը՝ ձեր գտնվելու վայրի ջերմաստիճանը ցույց տալու համար։',
  id: 'Aplikasi menggunakan lokasi Anda untuk menampilkan suhu di tempat Anda berada.',
  is: 'Forritið notar staðsetningu þína til að sýna hitastigið þar sem þú ert.',
  it: 'L’app usa la tua posizione per mostrare la temperatura nel luogo in cui ti trovi.',
  ja: '現在地の気温を表示するために、アプリが位置情報を使用します。',
  ka: 'აპლიკაცია იყენებს თქვენს მდებარეობას, რათა გაჩვენოთ ტემპერატურა იქ, სადაც იმყოფებით.',
  kk: 'Қолданба сіз тұрған жердегі температураны көрсету үшін орналасқан жеріңізді пайдаланады.',
  km: 'កម្មវិធីប្រើទីតាំងរបស់អ្នក ដើម្បីបង្ហាញសីតុណ្ហភាពនៅកន្លែងដែលអ្នកនៅ។',
  kn: 'ನೀವು ಇರುವ ಸ್ಥಳದ ತಾಪಮಾನವನ್ನು ತೋರಿಸಲು ಆ್ಯಪ್ ನಿಮ್ಮ ಸ್ಥಳವನ್ನು ಬಳಸುತ್ತದೆ.',
  ko: '현재 계신 곳의 기온을 보여 드리기 위해 앱에서 위치 정보를 사용합니다.',
  ky: 'Колдонмо сиз турган жердеги температураны көрсөтүү үчүн жайгашкан жериңизди колдонот.',
  lo: 'ແອັບໃຊ້ສະຖານທີ່ຂອງທ່ານເພື່ອສະແດງອຸນຫະພູມບ່ອນທີ່ທ່ານຢູ່.',
  lt: 'Programėlė naudoja jūsų buvimo vietą, kad parodytų temperatūrą ten, kur esate.',
  lv: 'Lietotne izmanto jūsu atrašanās vietu, lai rādītu temperatūru tur, kur jūs atrodaties.',
  mk: 'Апликацијата ја користи вашата локација за да ја прикаже температурата таму каде што се наоѓате.',
  ml: 'നിങ്ങൾ ഉള്ള സ്ഥലത്തെ താപനില കാണിക്കാൻ ആപ്പ് നിങ്ങളുടെ ലൊക്കേഷൻ ഉപയോഗിക്കുന്നു.',
  mn: 'Аппликейшн таны байгаа газрын температурыг харуулахын тулд таны байршлыг ашигладаг.',
  mr: 'तुम्ही जिथे आहात तिथले तापमान दाखवण्यासाठी ॲप तुमचे स्थान वापरते.',
  ms: 'Aplikasi ini menggunakan lokasi anda untuk menunjukkan suhu di tempat anda berada.',
  my: 'သင်ရှိနေသည့်နေရာရှိ အပူချိန်ကို ပြသရန် အက်ပ်က သင့်တည်နေရာကို အသုံးပြုပါသည်။',
  nb: 'Appen bruker posisjonen din for å vise temperaturen der du er.',
  ne: 'तपाईं जहाँ हुनुहुन्छ त्यहाँको तापक्रम देखाउन एपले तपाईंको स्थान प्रयोग गर्छ।',
  nl: 'De app gebruikt je locatie om de temperatuur te tonen op de plek waar je bent.',
  pa: 'ਤੁਸੀਂ ਜਿੱਥੇ ਹੋ ਉੱਥੋਂ ਦਾ ਤਾਪਮਾਨ ਦਿਖਾਉਣ ਲਈ ਐਪ ਤੁਹਾਡੇ ਟਿਕਾਣੇ ਦੀ ਵਰਤੋਂ ਕਰਦੀ ਹੈ।',
  pl: 'Aplikacja korzysta z Twojej lokalizacji, aby pokazywać temperaturę w miejscu, w którym jesteś.',
  'pt-BR': 'O app usa sua localização para mostrar a temperatura onde você está.',
  'pt-PT':
    'A aplicação utiliza a sua localização para mostrar a temperatura no local onde se encontra.',
  ro: 'Aplicația folosește locația dvs. pentru a afișa temperatura din locul în care vă aflați.',
  ru: 'Приложение использует ваше местоположение, чтобы показывать температуру там, где вы находитесь.',
  si: 'ඔබ සිටින ස්ථානයේ උෂ්ණත්වය පෙන්වීමට යෙදුම ඔබගේ ස්ථානය භාවිත කරයි.',
  sk: 'Aplikácia používa vašu polohu, aby zobrazila teplotu tam, kde sa nachádzate.',
  sl: 'Aplikacija uporablja vašo lokacijo, da prikaže temperaturo tam, kjer ste.',
  sq: 'Aplikacioni përdor vendndodhjen tuaj për të treguar temperaturën aty ku ndodheni.',
  sr: 'Апликација користи вашу локацију да би приказала температуру тамо где се налазите.',
  sv: 'Appen använder din plats för att visa temperaturen där du är.',
  sw: 'Programu inatumia mahali ulipo ili kuonyesha halijoto ya hapo ulipo.',
  ta: 'நீங்கள் இருக்கும் இடத்தின் வெப்பநிலையைக் காட்ட, இந்தப் பயன்பாடு உங்கள் இருப்பிடத்தைப் பயன்படுத்துகிறது.',
  te: 'మీరు ఉన్న చోట ఉష్ణోగ్రతను చూపించడానికి యాప్ మీ లొకేషన్‌ను ఉపయోగిస్తుంది.',
  th: 'แอปใช้ตำแหน่งของคุณเพื่อแสดงอุณหภูมิ ณ ที่ที่คุณอยู่',
  tr: 'Uygulama, bulunduğunuz yerdeki sıcaklığı göstermek için konumunuzu kullanır.',
  uk: 'Застосунок використовує ваше місцезнаходження, щоб показувати температуру там, де ви перебуваєте.',
  ur: 'آپ جہاں ہیں وہاں کا درجۂ حرارت دکھانے کے لیے ایپ آپ کا مقام استعمال کرتی ہے۔',
  vi: 'Ứng dụng dùng vị trí của bạn để hiển thị nhiệt độ tại nơi bạn đang ở.',
  'zh-Hans': '本应用使用您的位置来显示您所在地的温度。',
  'zh-Hant': '本應用程式會使用您的位置，以顯示您所在地的氣溫。',
  zu: 'Uhlelo lokusebenza lusebenzisa indawo yakho ukuze lukhombise izinga lokushisa lapho ukhona.',
};

/** The English text, also the project's default where iOS finds no language of the user's. */
export const defaultLocationPrompt = locationPromptTexts.en;

/**
 * One InfoPlist.strings per language, so that iOS asks for the location in the user's language
 * and knows every language the app speaks (its own buttons follow the app's language).
 */
export const withLocationPromptLanguages: ConfigPlugin = (config) => ({
  ...config,
  locales: {
    ...config.locales,
    ...Object.fromEntries(
      Object.entries(locationPromptTexts).map(([folder, text]) => {
        // With no locales at all, or none for this folder, this is an empty object and the
        // language is created from the prompt text alone. Otherwise it is the config's own entry,
        // whose other settings have to survive the merge.
        const entry = objectEntryOf(config.locales?.[folder], folder);
        // The prompt text comes after the spread, so it replaces a location text the config
        // already had, while other iOS strings stay. For example, an ios part holding only
        // CFBundleDisplayName ends up with two keys: that name and the location text.
        const ios = {
          ...objectEntryOf(entry.ios, folder),
          NSLocationWhenInUseUsageDescription: text,
        };
        // This pair replaces the config's whole entry for the folder, because the generated
        // languages are spread after config.locales. Spreading the old entry here is what keeps
        // its parts outside ios, such as an android one; ios comes last so that the merged strings
        // win over the old ones.
        return [folder, { ...entry, ios }];
      }),
    ),
  },
});

// A language given as a file path would be read only at prebuild; merging into it here would
// drop it, so it is refused.
function objectEntryOf(entry: unknown, folder: string): Record<string, unknown> {
  // An absent language and an absent ios part both end here, and both mean there is nothing to
  // keep.
  if (entry === undefined) return {};
  // The null check is separate because typeof null is also 'object'. A string must not get
  // through: spreading a path such as './fr.json' would give one numbered key per character
  // instead of the file's strings.
  if (typeof entry !== 'object' || entry === null) {
    // Thrown while the config is being evaluated, so one bad language stops the whole config. The
    // message names the language in both cases, even when it is the ios part inside it that is not
    // an object.
    throw new Error(`locales.${folder} must be an object to take the location prompt`);
  }
  // This is the config's own object, not a copy, so callers spread it into a new one rather than
  // write to it. Its values stay unknown, which is why the ios part goes through this check again.
  return entry as Record<string, unknown>;
}
