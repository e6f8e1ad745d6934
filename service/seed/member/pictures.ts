import { DOCUMENT_KINDS } from '../../src/customerDocuments';
import type { PictureJob } from '../pictures/kit';
import { rect, svgDocument, text } from '../pictures/svg';
import { DOCUMENT_TITLES, documentPicturePath } from './documents';
import data from './member.json';

/** A licence as a phone photographs it: a framed sheet with its title and the holder's number. */
function documentPicture(title: string, holder: string): string {
  const body = [
    rect(0, 0, 600, 360, '#EEE8DA'),
    rect(20, 20, 560, 320, '#FFFDF6', 6, 'stroke="#B8962E" stroke-width="4"'),
    text(300, 110, title, { size: 44, fill: '#8C2A1E', weight: 'bold', anchor: 'middle', spacing: 6 }),
    text(300, 180, holder, { size: 24, fill: '#333333', anchor: 'middle' }),
    rect(80, 220, 440, 2, '#D8CBA8'),
    rect(80, 260, 300, 2, '#D8CBA8'),
    '<circle cx="470" cy="270" r="46" fill="none" stroke="#D23B2A" stroke-width="5" opacity="0.8"/>',
  ].join('');
  return svgDocument(600, 360, body);
}

/** The seeded documents of the demo customer records. */
export function memberPictures(): PictureJob[] {
  return data.documents.flatMap((row) =>
    DOCUMENT_KINDS.filter((kind) => row.kinds.includes(kind)).map((kind) => ({
      path: documentPicturePath(row.userId, kind),
      svg: documentPicture(DOCUMENT_TITLES[kind], `客户编号 ${row.erpCustomerNo}`),
    })),
  );
}
