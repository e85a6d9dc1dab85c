/*
 * Fills the demo inboxes through sendMessage. seedMessages first sends the same two system
 * messages to every demo user, one acknowledged and one unread, then adds messages between
 * particular users. Small local helpers fix the tenant, the sender's form and the month, so each
 * call gives just what differs.
 */
import type { Db } from '../db';
import { ACKNOWLEDGED, sendMessage, UNREAD } from '../inbox';
import type { DemoIds } from '../seed';
import { findUserById } from '../users';

const SYSTEM = { userId: null, name: '系统管理员' } as const;

/** Messages read and unread in every demo user's inbox; the supervisor's fill more than one page. */
export function seedMessages(db: Db, demo: DemoIds): void {
  const { users } = demo;
  // The sender's name is looked up when the message is made, so the users must already be stored;
  // an unknown id gives an empty name.
  const from = (id: number) => ({ userId: id, name: findUserById(db, id)?.real_name ?? '' });
  const day = (d: number, time: string) => `2026-12-${String(d).padStart(2, '0')} ${time}`;
  const send = (
    to: number,
    sender: { userId: number | null; name: string },
    content: string,
    sendTime: string,
    status = UNREAD,
  ) => sendMessage(db, { tenantId: demo.tenantId, from: sender, to, content, sendTime, status });

  const everyone = Object.values(users);
  for (const to of everyone) {
    send(
      to,
      SYSTEM,
      '欢迎使用Tessaro工程助手，请在“我的”中完善个人资料并设置默认项目。',
      day(1, '08:00:00'),
      ACKNOWLEDGED,
    );
    send(
      to,
      SYSTEM,
      '系统将于本周六22:00至次日02:00进行升级维护，期间暂停审批服务，请提前处理待办事项。',
      day(28, '09:30:00'),
    );
  }

  send(
    users.jianli,
    from(users.shigong1),
    '滨江大道一标段K2+300段雨水管道隐蔽工程已具备验收条件，请安排旁站监理。',
    day(30, '14:20:00'),
  );
  send(
    users.jianli,
    from(users.yezhu),
    '关于滨江大道改造工程年终安全大检查的通知：请各参建单位于十二月三十一日前完成自查自纠，' +
      '重点检查深基坑支护、临时用电、起重吊装和高处作业防护，自查报告经监理单位审核后报建设单位工程部，' +
      '逾期未报的单位将在月度例会上通报。检查中发现的重大隐患须立即停工整改，整改完成后报监理复查。',
    day(29, '10:05:00'),
  );
  send(
    users.jianli,
    from(users.shigong2),
    '二标段十二月施工月报已提交，请审阅。',
    day(27, '16:40:00'),
    ACKNOWLEDGED,
  );
  // Gives the supervisor eight reminders dated the 11th to the 18th, which brings this inbox to 13
  // messages. Odd i names the first section and even i the second; i = 3 and i = 6 stay unread,
  // the other six are acknowledged.
  for (let i = 1; i <= 8; i++) {
    send(
      users.jianli,
      SYSTEM,
      `您有一条监理日志待补充：滨江大道${i % 2 ? '一' : '二'}标段 12月${String(i + 10)}日。`,
      day(10 + i, '18:00:00'),
      i % 3 === 0 ? UNREAD : ACKNOWLEDGED,
    );
  }

  send(
    users.shigong1,
    from(users.jianli),
    '请于明日上午九点前报送K2+300段隐蔽工程验收资料。',
    day(30, '17:10:00'),
  );
  send(users.shigong1, from(users.yezhu), '一标段进度款申请已受理。', day(26, '11:00:00'), ACKNOWLEDGED);
  send(
    users.shigong2,
    from(users.jianli),
    '二标段施工月报中的进度数据与横道图不一致，请核对后重新提交。',
    day(29, '15:30:00'),
  );
  send(users.yezhu, from(users.jianli), '滨江大道改造工程十二月监理月报已上报。', day(30, '09:00:00'));
  send(
    users.shizheng,
    from(users.yezhu),
    '东环路排水工程移交资料已整理完毕，请安排接收。',
    day(29, '13:45:00'),
    ACKNOWLEDGED,
  );
}
