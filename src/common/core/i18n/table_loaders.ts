// Generated from the files in locales/ by scripts/generate_translation_loaders.ts; do not edit.
// A table file added or removed needs only `npx tsx scripts/generate_translation_loaders.ts`.
import afTable from './locales/af.json';
import amTable from './locales/am.json';
import arTable from './locales/ar.json';
import azTable from './locales/az.json';
import beTable from './locales/be.json';
import bgTable from './locales/bg.json';
import bnTable from './locales/bn.json';
import caTable from './locales/ca.json';
import csTable from './locales/cs.json';
import daTable from './locales/da.json';
import deTable from './locales/de.json';
import elTable from './locales/el.json';
import esTable from './locales/es.json';
import etTable from './locales/et.json';
import euTable from './locales/eu.json';
import faTable from './locales/fa.json';
import fiTable from './locales/fi.json';
import filTable from './locales/fil.json';
import frTable from './locales/fr.json';
import glTable from './locales/gl.json';
import guTable from './locales/gu.json';
import hiTable from './locales/hi.json';
import hrTable from './locales/hr.json';
import huTable from './locales/hu.json';
import hyTable from './locales/hy.json';
import idTable from './locales/id.json';
import isTable from './locales/is.json';
import itTable from './locales/it.json';
import iwTable from './locales/iw.json';
import jaTable from './locales/ja.json';
import kaTable from './locales/ka.json';
import kkTable from './locales/kk.json';
import kmTable from './locales/km.json';
import knTable from './locales/kn.json';
import koTable from './locales/ko.json';
import kyTable from './locales/ky.json';
import loTable from './locales/lo.json';
import ltTable from './locales/lt.json';
import lvTable from './locales/lv.json';
import mkTable from './locales/mk.json';
import mlTable from './locales/ml.json';
import mnTable from './locales/mn.json';
import mrTable from './locales/mr.json';
import msTable from './locales/ms.json';
import myTable from './locales/my.json';
import neTable from './locales/ne.json';
import nlTable from './locales/nl.json';
import noTable from './locales/no.json';
import paTable from './locales/pa.json';
import plTable from './locales/pl.json';
import ptTable from './locales/pt.json';
import roTable from './locales/ro.json';
import ruTable from './locales/ru.json';
import siTable from './locales/si.json';
import skTable from './locales/sk.json';
import slTable from './locales/sl.json';
import sqTable from './locales/sq.json';
import srTable from './locales/sr.json';
import svTable from './locales/sv.json';
import swTable from './locales/sw.json';
import taTable from './locales/ta.json';
import teTable from './locales/te.json';
import thTable from './locales/th.json';
import trTable from './locales/tr.json';
import ukTable from './locales/uk.json';
import urTable from './locales/ur.json';
import viTable from './locales/vi.json';
import zh_CNTable from './locales/zh_CN.json';
import zh_TWTable from './locales/zh_TW.json';
import zuTable from './locales/zu.json';
import type { CommonLocaleTag } from './supported_locales';
import type { TableModule } from './translation_tables';
import { englishTable } from './translation_tables';

// Phones carry every table in the app bundle; loading stays asynchronous so the
// web build can fetch its tables as separate chunks.
export const tableLoaders: Record<CommonLocaleTag, () => Promise<TableModule>> = {
  af: () => Promise.resolve({ default: afTable }),
  sq: () => Promise.resolve({ default: sqTable }),
  am: () => Promise.resolve({ default: amTable }),
  en: () => Promise.resolve({ default: englishTable }),
  hy: () => Promise.resolve({ default: hyTable }),
  az: () => Promise.resolve({ default: azTable }),
  eu: () => Promise.resolve({ default: euTable }),
  be: () => Promise.resolve({ default: beTable }),
  my: () => Promise.resolve({ default: myTable }),
  si: () => Promise.resolve({ default: siTable }),
  fil: () => Promise.resolve({ default: filTable }),
  gl: () => Promise.resolve({ default: glTable }),
  ka: () => Promise.resolve({ default: kaTable }),
  gu: () => Promise.resolve({ default: guTable }),
  is: () => Promise.resolve({ default: isTable }),
  kn: () => Promise.resolve({ default: knTable }),
  kk: () => Promise.resolve({ default: kkTable }),
  km: () => Promise.resolve({ default: kmTable }),
  ky: () => Promise.resolve({ default: kyTable }),
  lo: () => Promise.resolve({ default: loTable }),
  mk: () => Promise.resolve({ default: mkTable }),
  ms: () => Promise.resolve({ default: msTable }),
  ml: () => Promise.resolve({ default: mlTable }),
  mr: () => Promise.resolve({ default: mrTable }),
  mn: () => Promise.resolve({ default: mnTable }),
  ne: () => Promise.resolve({ default: neTable }),
  ur: () => Promise.resolve({ default: urTable }),
  pa: () => Promise.resolve({ default: paTable }),
  fa: () => Promise.resolve({ default: faTable }),
  sw: () => Promise.resolve({ default: swTable }),
  te: () => Promise.resolve({ default: teTable }),
  zu: () => Promise.resolve({ default: zuTable }),
  de: () => Promise.resolve({ default: deTable }),
  ar: () => Promise.resolve({ default: arTable }),
  bn: () => Promise.resolve({ default: bnTable }),
  bg: () => Promise.resolve({ default: bgTable }),
  ca: () => Promise.resolve({ default: caTable }),
  zh_CN: () => Promise.resolve({ default: zh_CNTable }),
  zh_TW: () => Promise.resolve({ default: zh_TWTable }),
  ko: () => Promise.resolve({ default: koTable }),
  hr: () => Promise.resolve({ default: hrTable }),
  da: () => Promise.resolve({ default: daTable }),
  es: () => Promise.resolve({ default: esTable }),
  et: () => Promise.resolve({ default: etTable }),
  fi: () => Promise.resolve({ default: fiTable }),
  fr: () => Promise.resolve({ default: frTable }),
  el: () => Promise.resolve({ default: elTable }),
  iw: () => Promise.resolve({ default: iwTable }),
  hi: () => Promise.resolve({ default: hiTable }),
  hu: () => Promise.resolve({ default: huTable }),
  id: () => Promise.resolve({ default: idTable }),
  it: () => Promise.resolve({ default: itTable }),
  ja: () => Promise.resolve({ default: jaTable }),
  lv: () => Promise.resolve({ default: lvTable }),
  lt: () => Promise.resolve({ default: ltTable }),
  nl: () => Promise.resolve({ default: nlTable }),
  no: () => Promise.resolve({ default: noTable }),
  pl: () => Promise.resolve({ default: plTable }),
  pt: () => Promise.resolve({ default: ptTable }),
  ro: () => Promise.resolve({ default: roTable }),
  ru: () => Promise.resolve({ default: ruTable }),
  sr: () => Promise.resolve({ default: srTable }),
  sk: () => Promise.resolve({ default: skTable }),
  sl: () => Promise.resolve({ default: slTable }),
  sv: () => Promise.resolve({ default: svTable }),
  ta: () => Promise.resolve({ default: taTable }),
  cs: () => Promise.resolve({ default: csTable }),
  th: () => Promise.resolve({ default: thTable }),
  tr: () => Promise.resolve({ default: trTable }),
  uk: () => Promise.resolve({ default: ukTable }),
  vi: () => Promise.resolve({ default: viTable }),
};
