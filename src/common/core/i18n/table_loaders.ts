import af from './locales/af.json';
import am from './locales/am.json';
import ar from './locales/ar.json';
import az from './locales/az.json';
import be from './locales/be.json';
import bg from './locales/bg.json';
import bn from './locales/bn.json';
import ca from './locales/ca.json';
import cs from './locales/cs.json';
import da from './locales/da.json';
import de from './locales/de.json';
import el from './locales/el.json';
import es from './locales/es.json';
import et from './locales/et.json';
import eu from './locales/eu.json';
import fa from './locales/fa.json';
import fi from './locales/fi.json';
import fil from './locales/fil.json';
import fr from './locales/fr.json';
import gl from './locales/gl.json';
import gu from './locales/gu.json';
import hi from './locales/hi.json';
import hr from './locales/hr.json';
import hu from './locales/hu.json';
import hy from './locales/hy.json';
import id from './locales/id.json';
import is from './locales/is.json';
import it from './locales/it.json';
import ja from './locales/ja.json';
import ka from './locales/ka.json';
import kk from './locales/kk.json';
import km from './locales/km.json';
import kn from './locales/kn.json';
import ko from './locales/ko.json';
import ky from './locales/ky.json';
import lo from './locales/lo.json';
import lt from './locales/lt.json';
import lv from './locales/lv.json';
import mk from './locales/mk.json';
import ml from './locales/ml.json';
import mn from './locales/mn.json';
import mr from './locales/mr.json';
import ms from './locales/ms.json';
import my from './locales/my.json';
import ne from './locales/ne.json';
import nl from './locales/nl.json';
import no from './locales/no.json';
import pa from './locales/pa.json';
import pl from './locales/pl.json';
import pt from './locales/pt.json';
import ro from './locales/ro.json';
import ru from './locales/ru.json';
import si from './locales/si.json';
import sk from './locales/sk.json';
import sl from './locales/sl.json';
import sq from './locales/sq.json';
import sr from './locales/sr.json';
import sv from './locales/sv.json';
import sw from './locales/sw.json';
import ta from './locales/ta.json';
import te from './locales/te.json';
import th from './locales/th.json';
import tr from './locales/tr.json';
import uk from './locales/uk.json';
import ur from './locales/ur.json';
import vi from './locales/vi.json';
import zh_CN from './locales/zh_CN.json';
import zh_TW from './locales/zh_TW.json';
import zu from './locales/zu.json';
import type { CommonLocaleTag } from './supported_locales';
import type { TableModule } from './translation_tables';
import { englishTable } from './translation_tables';

// Phones carry every table in the app bundle; loading stays asynchronous so the
// web build can fetch its tables as separate chunks.
export const tableLoaders: Record<CommonLocaleTag, () => Promise<TableModule>> = {
  af: () => Promise.resolve({ default: af }),
  sq: () => Promise.resolve({ default: sq }),
  am: () => Promise.resolve({ default: am }),
  en: () => Promise.resolve({ default: englishTable }),
  hy: () => Promise.resolve({ default: hy }),
  az: () => Promise.resolve({ default: az }),
  eu: () => Promise.resolve({ default: eu }),
  be: () => Promise.resolve({ default: be }),
  my: () => Promise.resolve({ default: my }),
  si: () => Promise.resolve({ default: si }),
  fil: () => Promise.resolve({ default: fil }),
  gl: () => Promise.resolve({ default: gl }),
  ka: () => Promise.resolve({ default: ka }),
  gu: () => Promise.resolve({ default: gu }),
  is: () => Promise.resolve({ default: is }),
  kn: () => Promise.resolve({ default: kn }),
  kk: () => Promise.resolve({ default: kk }),
  km: () => Promise.resolve({ default: km }),
  ky: () => Promise.resolve({ default: ky }),
  lo: () => Promise.resolve({ default: lo }),
  mk: () => Promise.resolve({ default: mk }),
  ms: () => Promise.resolve({ default: ms }),
  ml: () => Promise.resolve({ default: ml }),
  mr: () => Promise.resolve({ default: mr }),
  mn: () => Promise.resolve({ default: mn }),
  ne: () => Promise.resolve({ default: ne }),
  ur: () => Promise.resolve({ default: ur }),
  pa: () => Promise.resolve({ default: pa }),
  fa: () => Promise.resolve({ default: fa }),
  sw: () => Promise.resolve({ default: sw }),
  te: () => Promise.resolve({ default: te }),
  zu: () => Promise.resolve({ default: zu }),
  de: () => Promise.resolve({ default: de }),
  ar: () => Promise.resolve({ default: ar }),
  bn: () => Promise.resolve({ default: bn }),
  bg: () => Promise.resolve({ default: bg }),
  ca: () => Promise.resolve({ default: ca }),
  zh_CN: () => Promise.resolve({ default: zh_CN }),
  zh_TW: () => Promise.resolve({ default: zh_TW }),
  ko: () => Promise.resolve({ default: ko }),
  hr: () => Promise.resolve({ default: hr }),
  da: () => Promise.resolve({ default: da }),
  es: () => Promise.resolve({ default: es }),
  et: () => Promise.resolve({ default: et }),
  fi: () => Promise.resolve({ default: fi }),
  fr: () => Promise.resolve({ default: fr }),
  el: () => Promise.resolve({ default: el }),
  hi: () => Promise.resolve({ default: hi }),
  hu: () => Promise.resolve({ default: hu }),
  id: () => Promise.resolve({ default: id }),
  it: () => Promise.resolve({ default: it }),
  ja: () => Promise.resolve({ default: ja }),
  lv: () => Promise.resolve({ default: lv }),
  lt: () => Promise.resolve({ default: lt }),
  nl: () => Promise.resolve({ default: nl }),
  no: () => Promise.resolve({ default: no }),
  pl: () => Promise.resolve({ default: pl }),
  pt: () => Promise.resolve({ default: pt }),
  ro: () => Promise.resolve({ default: ro }),
  ru: () => Promise.resolve({ default: ru }),
  sr: () => Promise.resolve({ default: sr }),
  sk: () => Promise.resolve({ default: sk }),
  sl: () => Promise.resolve({ default: sl }),
  sv: () => Promise.resolve({ default: sv }),
  ta: () => Promise.resolve({ default: ta }),
  cs: () => Promise.resolve({ default: cs }),
  th: () => Promise.resolve({ default: th }),
  tr: () => Promise.resolve({ default: tr }),
  uk: () => Promise.resolve({ default: uk }),
  vi: () => Promise.resolve({ default: vi }),
};
