/**
 * Demo project files and document templates. Every tender gets a small folder tree with a site
 * photo, a PDF and an office file; the template tree holds a file of every kind. The files are
 * written into the uploads folder under fixed stored names when the server starts, and the records
 * point at them through the ordinary file route.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import type { Db } from '../db';
import type { DemoIds } from '../seed';
import { demoFileAddress, onePagePdf, stripedPng } from './pictures';

/** The demo files by use; each stored name is 32 hexadecimal digits and an extension. */
export const DEMO_FILES = {
  photoPiling: 'e0000000000000000000000000000001.png',
  photoRebar: 'e0000000000000000000000000000002.png',
  photoPaving: 'e0000000000000000000000000000003.png',
  drawingPdf: 'e0000000000000000000000000000004.pdf',
  scheduleXlsx: 'e0000000000000000000000000000005.xlsx',
  reportDocx: 'e0000000000000000000000000000006.docx',
  briefingPptx: 'e0000000000000000000000000000007.pptx',
  archiveZip: 'e0000000000000000000000000000008.zip',
  drawingDwg: 'e0000000000000000000000000000009.dwg',
  noticeMp3: 'e000000000000000000000000000000a.mp3',
  readmeTxt: 'e000000000000000000000000000000b.txt',
} as const;

/** A ZIP archive of stored (uncompressed) entries: enough for a tiny, valid office file. */
export function storedZip(entries: Readonly<Record<string, string>>): Buffer {
  // Two lists grow side by side: the entries themselves, and the directory records that go behind
  // them all.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Bytes written so far, which is where the next entry begins. After the loop it is where the
  // central directory begins.
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    // The headers need lengths in bytes, not characters; a Chinese character in a name or text
    // usually takes three bytes in UTF-8.
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    // Fields that are not written stay zero, and the format relies on that here: a compression
    // method of zero means stored, and there is no extra field.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    // The compressed and the full size are the same, because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    // The directory record repeats the checksum, sizes and name of the entry. Readers find entries
    // through it, so it must agree with the local header.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to the entry's local header, so it has to be written before the offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // For the demo archive, with a 10-byte name and 20 bytes of text, this gives 30 + 10 + 20 =
    // 60, the start of its directory.
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  // The closing record tells readers where the directory lies and how long it is. For the
  // one-entry demo archive the directory has 46 + 10 = 56 bytes, so the whole file has 60 + 56 +
  // 22 = 138.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  const count = Object.keys(entries).length;
  // The count is written twice: the entries on this disk and the entries in total, which are equal
  // in an archive of one piece.
  end.writeUInt16LE(count, 8);
  end.writeUInt16LE(count, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  // This order is what the offsets were counted for; anything put in front would make them all
  // wrong.
  return Buffer.concat([...locals, directory, end]);
}

/**
 * An XML declaration must be the very first thing in its part, so each template begins with it,
 * without a space or line break before it.
 */
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
/**
 * Holds one relationship, with the fixed id rId1. The target is relative to the folder that owns
 * the `_rels` folder: "word/document.xml" from the package root, but "worksheets/sheet1.xml" from
 * inside "xl".
 */
const rels = (target: string, type: string) =>
  `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
  `<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/${type}" Target="${target}"/></Relationships>`;
/**
 * Suits packages with one main part. The part is passed without its leading slash, which is added
 * here. The workbook has two parts and so writes its own list.
 */
const contentTypes = (part: string, type: string) =>
  `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  `<Override PartName="/${part}" ContentType="${type}"/></Types>`;

/** A one-paragraph Word document. */
function docx(text: string): Buffer {
  // The text goes into the markup unescaped, so it must not contain "&" or "<"; the same holds for
  // the workbook's cell.
  return storedZip({
    '[Content_Types].xml': contentTypes(
      'word/document.xml',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
    ),
    '_rels/.rels': rels('word/document.xml', 'officeDocument'),
    'word/document.xml':
      `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">` +
      `<w:body><w:p><w:r><w:t>${text}</w:t></w:r></w:p></w:body></w:document>`,
  });
}

/** A one-cell workbook. */
function xlsx(text: string): Buffer {
  // The first namespace is for the sheet elements, the second for the `r:id` attribute that ties
  // the sheet to its relationship.
  const ns = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rns = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // The sheet's `r:id` must stay rId1, the id that `rels` writes. The cell carries its text
  // inline, which saves a separate part for shared strings.
  return storedZip({
    '[Content_Types].xml':
      `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    '_rels/.rels': rels('xl/workbook.xml', 'officeDocument'),
    'xl/workbook.xml': `${XML}<workbook xmlns="${ns}" xmlns:r="${rns}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': rels('worksheets/sheet1.xml', 'worksheet'),
    'xl/worksheets/sheet1.xml': `${XML}<worksheet xmlns="${ns}"><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>${text}</t></is></c></row></sheetData></worksheet>`,
  });
}

/** A presentation package without slides: opened by the viewer only as a download. */
function pptx(): Buffer {
  return storedZip({
    '[Content_Types].xml': contentTypes(
      'ppt/presentation.xml',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml',
    ),
    '_rels/.rels': rels('ppt/presentation.xml', 'officeDocument'),
    'ppt/presentation.xml': `${XML}<p:presentation xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"/>`,
  });
}

/**
 * Chooses the content by stored name. The text file has no case of its own and takes the default,
 * as would a name added to the list without a case here, whatever its extension.
 */
function fileBytes(name: string): Buffer {
  switch (name) {
    case DEMO_FILES.photoPiling:
      // The three photos have the same size and differ in their colours alone.
      return stripedPng({ name: '', width: 320, height: 240, base: [121, 85, 72], stripe: [215, 204, 200] });
    case DEMO_FILES.photoRebar:
      return stripedPng({ name: '', width: 320, height: 240, base: [69, 90, 100], stripe: [207, 216, 220] });
    case DEMO_FILES.photoPaving:
      return stripedPng({ name: '', width: 320, height: 240, base: [97, 97, 97], stripe: [255, 213, 79] });
    case DEMO_FILES.drawingPdf:
      return onePagePdf('Tessaro road works - general layout drawing');
    case DEMO_FILES.scheduleXlsx:
      return xlsx('施工进度计划');
    case DEMO_FILES.reportDocx:
      return docx('施工组织设计');
    case DEMO_FILES.briefingPptx:
      return pptx();
    case DEMO_FILES.archiveZip:
      return storedZip({ 'readme.txt': 'Tessaro demo archive' });
    case DEMO_FILES.drawingDwg:
      return Buffer.from('AC1015 Tessaro demo drawing', 'latin1');
    case DEMO_FILES.noticeMp3:
      return Buffer.from([0x49, 0x44, 0x33, 0x03, 0, 0, 0, 0, 0, 0]);
    default:
      return Buffer.from('Tessaro demo file\n', 'utf8');
  }
}

/** Writes the demo files into the uploads folder where they are missing. */
export function ensureProjectDemoFiles(uploadsDir: string): void {
  for (const name of Object.values(DEMO_FILES)) {
    const path = join(uploadsDir, name);
    // The content is built only when the file is missing, and a file already there is left alone,
    // so changed demo content does not replace an earlier copy.
    if (!existsSync(path)) writeFileSync(path, fileBytes(name));
  }
}

/**
 * A node is a folder when it has `children`, even an empty list; the inserts go by that and not by
 * the missing type.
 */
interface FileNode {
  name: string;
  /** Kind of file; absent for a folder. */
  type?: number;
  /**
   * The stored name alone; it becomes an address when the record is inserted.
   */
  file?: string;
  time: string;
  children?: FileNode[];
}

/**
 * Sets no type and no stored name, while `file` sets no children, so a node is clearly one or the
 * other.
 */
const folder = (name: string, time: string, children: FileNode[]): FileNode => ({ name, time, children });
/**
 * The type numbers follow the extension in both trees: 1 png, 2 docx, 3 pptx, 4 xlsx, 5 zip, 6
 * dwg, 7 pdf, 8 mp3 and 9 txt.
 */
const file = (name: string, type: number, stored: string, time: string): FileNode => ({
  name,
  type,
  file: stored,
  time,
});

/**
 * What sets the demo projects' files apart: the works each project's drawings and site photos
 * show, so that a switch of the default project shows another tree.
 */
interface ProjectWorks {
  detailDrawing: string;
  /**
   * Exactly three names, matched by position to the piling, rebar and paving pictures. Projects
   * differ in the names shown, while the picture files are shared.
   */
  photos: readonly [string, string, string];
  schedule: string;
}

/**
 * Chosen by the project's rank among the ids, so the order matters: the first entry goes to the
 * project with the lowest id.
 */
const WORKS_BY_PROJECT: readonly ProjectWorks[] = [
  {
    detailDrawing: '桥台配筋图.dwg',
    photos: ['桩基施工.png', '钢筋绑扎.png', '路面摊铺.png'],
    schedule: '道路施工进度计划.xlsx',
  },
  {
    detailDrawing: '检查井大样图.dwg',
    photos: ['管道铺设.png', '检查井砌筑.png', '闭水试验.png'],
    schedule: '排水管网进度计划.xlsx',
  },
];

/** The folder tree each tender starts with, by its project's works. */
function tenderTree(projectName: string, tenderName: string, works: ProjectWorks): FileNode[] {
  const [first, second, third] = works.photos;
  // The order within each list becomes the sort value, whatever the times say: the document at the
  // end has the earliest time but comes last.
  return [
    folder('施工图纸', '2026-03-02 09:00:00', [
      file(`${tenderName}总平面图.pdf`, 7, DEMO_FILES.drawingPdf, '2026-03-02 09:10:00'),
      folder('结构图', '2026-03-02 09:20:00', [
        file(works.detailDrawing, 6, DEMO_FILES.drawingDwg, '2026-03-02 09:25:00'),
      ]),
    ]),
    folder('现场照片', '2026-04-10 16:00:00', [
      file(first, 1, DEMO_FILES.photoPiling, '2026-04-10 16:05:00'),
      file(second, 1, DEMO_FILES.photoRebar, '2026-04-11 10:30:00'),
      file(third, 1, DEMO_FILES.photoPaving, '2026-04-12 14:20:00'),
    ]),
    folder('进度计划', '2026-03-05 08:30:00', [
      file(works.schedule, 4, DEMO_FILES.scheduleXlsx, '2026-03-05 08:40:00'),
    ]),
    file(`${projectName}施工组织设计.docx`, 2, DEMO_FILES.reportDocx, '2026-02-20 11:00:00'),
  ];
}

/** The template tree: a file of every kind. */
function templateTree(): FileNode[] {
  // Several templates point at the same stored file, so replacing one of those files changes each
  // template that uses it.
  return [
    folder('监理用表', '2026-01-05 09:00:00', [
      file('监理通知单.docx', 2, DEMO_FILES.reportDocx, '2026-01-05 09:05:00'),
      file('旁站记录表.xlsx', 4, DEMO_FILES.scheduleXlsx, '2026-01-05 09:06:00'),
      folder('会议纪要', '2026-01-05 09:10:00', [
        file('监理例会纪要模板.pdf', 7, DEMO_FILES.drawingPdf, '2026-01-05 09:12:00'),
      ]),
    ]),
    folder('施工用表', '2026-01-06 10:00:00', [
      file('技术交底.pptx', 3, DEMO_FILES.briefingPptx, '2026-01-06 10:05:00'),
      file('资料归档包.zip', 5, DEMO_FILES.archiveZip, '2026-01-06 10:06:00'),
      file('标准横断面.dwg', 6, DEMO_FILES.drawingDwg, '2026-01-06 10:07:00'),
    ]),
    folder('示例图片', '2026-01-07 14:00:00', [
      file('桩基示例.png', 1, DEMO_FILES.photoPiling, '2026-01-07 14:01:00'),
      file('钢筋示例.png', 1, DEMO_FILES.photoRebar, '2026-01-07 14:02:00'),
      file('摊铺示例.png', 1, DEMO_FILES.photoPaving, '2026-01-07 14:03:00'),
    ]),
    file('安全教育录音.mp3', 8, DEMO_FILES.noticeMp3, '2026-01-08 08:00:00'),
    file('填写说明.txt', 9, DEMO_FILES.readmeTxt, '2026-01-08 08:30:00'),
  ];
}

/**
 * Walks the tree from the top down; a parent id of 0 marks the top level.
 */
function insertFiles(db: Db, tenderId: number, parentId: number, nodes: readonly FileNode[]): void {
  const insert = db.prepare(
    `INSERT INTO project_files (tender_id, parent_id, name, folder, file_type, file_path, create_time, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The sort value restarts at 0 in each folder, so it orders a node among its siblings only.
  nodes.forEach((node, sort) => {
    // The new row's id is needed as the parent of its children, so a folder is inserted before its
    // content. A folder gets type 9, the same as a text file, and an empty path; the folder flag
    // is what tells them apart.
    const id = Number(
      insert.run(
        tenderId,
        parentId,
        node.name,
        node.children ? 1 : 0,
        node.type ?? 9,
        node.file ? demoFileAddress(node.file) : '',
        node.time,
        sort,
      ).lastInsertRowid,
    );
    if (node.children) insertFiles(db, tenderId, id, node.children);
  });
}

/**
 * The same walk as for project files, but the rows belong to a tenant and the file type is stored
 * as text, "2" instead of 2.
 */
function insertTemplates(db: Db, tenantId: string, parentId: number, nodes: readonly FileNode[]): void {
  const insert = db.prepare(
    `INSERT INTO doc_templates (tenant_id, parent_id, template_name, template_type, file_type, template_path, create_time, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  nodes.forEach((node, sort) => {
    const id = Number(
      insert.run(
        tenantId,
        parentId,
        node.name,
        node.children ? 1 : 0,
        String(node.type ?? 9),
        node.file ? demoFileAddress(node.file) : '',
        node.time,
        sort,
      ).lastInsertRowid,
    );
    if (node.children) insertTemplates(db, tenantId, id, node.children);
  });
}

/** Project files for every demo tender and the tenant's document templates. */
export function seedFiles(db: Db, demo: DemoIds): void {
  // Reads the tenders back from the database, so projects and tenders must have been inserted
  // before this runs.
  const tenders = db
    .prepare(
      `SELECT t.id, t.name, p.name AS project_name, p.id AS project_id FROM tenders t
       JOIN projects p ON p.id = t.project_id ORDER BY t.id`,
    )
    .all() as { id: number; name: string; project_name: string; project_id: number }[];
  // Each project once, in numeric order. Without the comparison function the ids would be sorted
  // as text, with 10 before 9.
  const projectIds = [...new Set(tenders.map((t) => t.project_id))].sort((a, b) => a - b);
  for (const tender of tenders) {
    // The rank picks the works and wraps around: the third project would get the first entry
    // again. The rank is never -1, because the ids come from these same tenders.
    const works = WORKS_BY_PROJECT[projectIds.indexOf(tender.project_id) % WORKS_BY_PROJECT.length]!;
    insertFiles(db, tender.id, 0, tenderTree(tender.project_name, tender.name, works));
  }
  insertTemplates(db, demo.tenantId, 0, templateTree());
}
