/*
 * Pins the labels weekdayNames takes from the runtime's Intl data, so the expected strings hold
 * only as far as that locale data agrees.
 */
import { describe, expect, it } from 'vitest';
import { weekdayNames } from './weekdays';

describe('weekdayNames', () => {
  it.each([
    ['en', 'narrow', 'MTWTFSS'],
    ['de', 'narrow', 'MDMDFSS'],
    ['es', 'narrow', 'LMXJVSD'],
    ['zh', 'narrow', '一二三四五六日'],
    ['en', 'long', 'Monday Tuesday Wednesday Thursday Friday Saturday Sunday'],
    ['de', 'long', 'Montag Dienstag Mittwoch Donnerstag Freitag Samstag Sonntag'],
    // Written small in a sentence, capitalised as labels.
    ['fr', 'long', 'Lundi Mardi Mercredi Jeudi Vendredi Samedi Dimanche'],
    ['ru', 'long', 'Понедельник Вторник Среда Четверг Пятница Суббота Воскресенье'],
    ['ar', 'long', 'الاثنين الثلاثاء الأربعاء الخميس الجمعة السبت الأحد'],
  ] as const)('%s names the stored weekdays (%s), Monday first', (code, width, names) => {
    // Seven narrow letters join into one string, which also pins the order: a week begun on Sunday
    // would read "SMTWTFS" in English.
    expect(weekdayNames(code, width).join(width === 'narrow' ? '' : ' ')).toBe(names);
  });
});
