/*
 * Stores the demo articles through createArticle, which takes notices and knowledge articles alike
 * and tells them apart by kind. The article bodies are HTML texts built here, with pictures placed
 * by img under the fixed names from the pictures module. The records hold addresses only; the
 * files themselves are written by ensureDemoFiles.
 */
import type { Db } from '../db';
import { createArticle } from '../articles';
import type { DemoIds } from '../seed';
import { DEMO_DOCUMENT, DEMO_PICTURES, demoFileAddress } from './pictures';

/**
 * The alt text goes into the attribute unescaped, so it must hold no double quote.
 */
const img = (p: { name: string }, alt: string) => `<img src="${demoFileAddress(p.name)}" alt="${alt}">`;

/**
 * Notices and knowledge articles. Their markup carries pictures and tables, and also what a careless
 * editor lets through (a script, an event handler, a javascript: link): the app must show the
 * article and run none of it.
 */
export function seedNotices(db: Db, demo: DemoIds): void {
  const t = demo.tenantId;
  // The script element, the onload handler and the javascript: link all set the same window flag,
  // and the script also changes the page title, so any of them running leaves a visible trace. The
  // knowledge article further down uses a flag of its own.
  createArticle(db, t, {
    kind: 'notice',
    title: '关于开展年终安全生产大检查的通知',
    categoryName: '安全通知',
    releaseTime: '2026-12-28 09:00:00',
    createUsername: '赵丽',
    createTime: '2026-12-27 17:32:10',
    markup:
      '<p>各参建单位：</p>' +
      '<span>为做好岁末年初安全生产工作，定于十二月二十九日至三十一日开展安全生产大检查。</span>' +
      img(DEMO_PICTURES.siteBlue, '检查现场') +
      '<table border="1" cellpadding="4"><thead><tr><th>日期</th><th>检查标段</th><th>牵头单位</th></tr></thead>' +
      '<tbody><tr><td>12月29日</td><td>滨江大道一标段</td><td>监理单位</td></tr>' +
      '<tr><td>12月30日</td><td>滨江大道二标段</td><td>建设单位</td></tr></tbody></table>' +
      '<script>document.title = "notice-script-ran"; window.__noticeScriptRan = true;</script>' +
      `<img src="${demoFileAddress(DEMO_PICTURES.siteOrange.name)}" alt="现场" width="120" onload="window.__noticeScriptRan = true">` +
      '<a href="javascript:window.__noticeScriptRan = true">查看附件</a>',
  });
  createArticle(db, t, {
    kind: 'notice',
    title: '元旦假期值班安排',
    categoryName: '行政通知',
    releaseTime: '2026-12-26 15:00:00',
    createUsername: '张建华',
    createTime: '2026-12-26 14:50:00',
    markup: '<p>元旦假期一月一日至三日，各标段须安排专人值班，值班表于十二月三十日前报监理部。</p>',
  });
  // This notice has an empty body and a creation time without a time of day, unlike the others.
  createArticle(db, t, {
    kind: 'notice',
    title: '冬季施工质量控制要点',
    categoryName: '质量通知',
    releaseTime: '2026-12-15 10:00:00',
    createUsername: '张建华',
    createTime: '2026-12-15',
    markup: '',
  });
  // For i from 1 to 9 the day is 11 to 19, so it has two digits without padding. Each notice is
  // created half an hour before its release, and the loop brings the notices to twelve.
  for (let i = 1; i <= 9; i++) {
    createArticle(db, t, {
      kind: 'notice',
      title: `第${i}周工程例会纪要发布`,
      categoryName: '会议通知',
      releaseTime: `2026-11-${String(i + 10)} 18:00:00`,
      createUsername: '张建华',
      createTime: `2026-11-${String(i + 10)} 17:30:00`,
      markup: `<p>第${i}周工程例会纪要已发布，请各单位按纪要要求落实。</p>`,
    });
  }

  createArticle(db, t, {
    kind: 'knowledge',
    title: '深基坑支护施工安全手册',
    categoryName: '安全规范',
    releaseTime: '2026-12-10 09:00:00',
    createUsername: '张建华',
    createTime: '2026-12-09 16:00:00',
    markup:
      '<p>深基坑工程施工前必须编制专项施工方案并经专家论证。</p>' +
      img(DEMO_PICTURES.siteGreen, '基坑支护') +
      '<table border="1" cellpadding="4"><tr><th>监测项目</th><th>预警值</th></tr>' +
      '<tr><td>支护结构水平位移</td><td>30 mm</td></tr><tr><td>地下水位变化</td><td>500 mm/d</td></tr></table>' +
      '<script>window.__knowledgeScriptRan = true</script>',
    noticeFile: demoFileAddress(DEMO_DOCUMENT),
  });
  createArticle(db, t, {
    kind: 'knowledge',
    title: '混凝土冬季养护常见问题',
    categoryName: '质量规范',
    releaseTime: '2026-12-05 10:00:00',
    createUsername: '张建华',
    createTime: '2026-12-05 09:30:00',
    markup:
      '<p>气温低于5℃时应采取保温养护措施。</p><span>覆盖保温材料，防止混凝土受冻。</span>' +
      img(DEMO_PICTURES.siteGrey, '养护'),
  });
}
