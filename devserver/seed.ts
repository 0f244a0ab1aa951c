/*
 * Fills the database with members, tasks, notices and walk history, and keeps it fit for use at
 * later starts. `prepareWorld` is the way in: a new file gets the whole world once, while the
 * account checks and today's rival walks run every time. Walks go through `recordWalk`, which
 * feeds both the credited steps and the journal, so the two agree. Random choices come from
 * generators seeded with member ids and day numbers, so the order in which rows are inserted and
 * numbers are drawn is part of the result.
 */
import type { Db } from './db';
import type { DevConfig } from './deps';
import { addActivity } from './journal';
import { findMemberByEmail, hashPassword, verifyPassword } from './members';
import { DAY_MS, dayStart, serverOffsetHours } from './time';
import { creditWalk, type WalkUpload } from './walks';

export const FREE_EMAIL = 'free@vozad.app';

// A small, believable world: the demo member with six weeks of walks, a free member with
// nothing yet, and six rivals so that rankings are never empty.

const RIVALS = [
  { firstname: 'Ana', email: 'ana@zivaruru.example', referredByDemo: true },
  { firstname: 'Luka', email: 'luka@zivaruru.example', referredByDemo: true },
  { firstname: 'Marta', email: 'marta@zivaruru.example', referredByDemo: false },
  { firstname: 'Ivo', email: 'ivo@zivaruru.example', referredByDemo: false },
  { firstname: 'Petra', email: 'petra@zivaruru.example', referredByDemo: false },
  { firstname: '', email: 'tomo.walks@zivaruru.example', referredByDemo: false },
];

const HOME = { latitude: 45.2755, longitude: 13.7227 };
/**
 * Calories are MET × kilograms × hours: a 30-minute walk gives 3.5 × 70 × 0.5 = 122.5, stored as
 * 123.
 */
const WALKING_MET = 3.5;
const DEFAULT_WEIGHT_KG = 70;

/** Deterministic pseudo-random numbers in [0, 1), so a re-seeded world looks the same. */
function random(seed: number): () => number {
  // The generator's whole state, private to each call of `random`. One extra draw anywhere shifts
  // all the values that follow from the same generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could exceed the range of
    // exact numbers.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, and dividing by 2^32 keeps it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One upload per minute along a loop around home, as the phone would send them. */
function walkUploads(startMs: number, minutes: number, rng: () => number): WalkUpload[] {
  // The loop's length is 80 meters a minute, so 30 minutes give a circumference of 2,400 m and a
  // radius of about 382 m.
  const radius = (minutes * 80) / (2 * Math.PI);
  const phase = rng() * 2 * Math.PI;
  return Array.from({ length: minutes }, (_, i) => {
    // Gives 95 to 124 steps a minute, far below the limit the upload route sets.
    const steps = 95 + Math.floor(rng() * 30);
    // Counting from `i + 1` puts the last point at a full turn, which closes the loop.
    const angle = phase + (2 * Math.PI * (i + 1)) / minutes;
    // Meters become degrees at 111,320 to the degree. A degree of longitude shrinks with the
    // cosine of the latitude, so without that divisor the circle would be squashed. Each upload is
    // dated at the end of its minute, so the last one falls exactly on the end of the walk.
    return {
      latitude: HOME.latitude + (radius * Math.sin(angle)) / 111_320,
      longitude: HOME.longitude + (radius * Math.cos(angle)) / (111_320 * Math.cos((HOME.latitude * Math.PI) / 180)),
      meters: Math.round(steps * 0.71),
      seconds: 60,
      steps,
      date: startMs + (i + 1) * 60_000,
    };
  });
}

/** Credits the walk on the main server and files the journal copy the app would have sent. */
function recordWalk(db: Db, memberId: number, startMs: number, minutes: number, rng: () => number): void {
  const uploads = walkUploads(startMs, minutes, rng);
  // The walk's own date stands in for the current time that the upload route passes here, so
  // seeded credits do not all carry the moment of seeding.
  for (const upload of uploads) creditWalk(db, memberId, upload, upload.date, 'seed');
  const endMs = startMs + minutes * 60_000;
  addActivity(
    db,
    memberId,
    {
      sportId: 'walking',
      name: 'Walking',
      startedAt: new Date(startMs).toISOString(),
      endedAt: new Date(endMs).toISOString(),
      seconds: minutes * 60,
      meters: uploads.reduce((s, u) => s + u.meters, 0),
      steps: uploads.reduce((s, u) => s + u.steps, 0),
      calories: Math.round(WALKING_MET * DEFAULT_WEIGHT_KG * (minutes / 60)),
      manual: false,
      phoneMeasurable: true,
      heartRateSamples: 0,
      deviceSource: 'phone',
    },
    endMs,
  );
}

/**
 * `password` is plain text here and is hashed on insert; null makes a member without one.
 */
type NewMember = {
  email: string;
  firstname: string;
  password: string | null;
  stepGoal: number;
  thunder: number;
  characters: string[];
  referralCode: string | null;
  rival: boolean;
  createdAt: number;
};

/**
 * Returns the new row's id. Columns left out of the statement, such as `referred_by` and
 * `bonus_xp`, take what the table gives them, so a referral has to be set by a later update.
 */
function insertMember(db: Db, m: NewMember): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO members (email, firstname, password_hash, step_goal, thunder, referral_code, characters, rival, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.email,
      m.firstname,
      m.password === null ? null : hashPassword(m.password),
      m.stepGoal,
      m.thunder,
      m.referralCode,
      JSON.stringify(m.characters),
      m.rival ? 1 : 0,
      m.createdAt,
    );
  return Number(lastInsertRowid);
}

/** Six weeks of morning and evening walks up to yesterday, with one missed day three weeks back. */
function seedDemoHistory(db: Db, memberId: number, now: number): void {
  const rng = random(memberId * 7919);
  const today = dayStart(now, serverOffsetHours(now));
  // Runs from 40 days ago to yesterday; with the one gap that makes 39 days and 78 walks.
  for (let back = 40; back >= 1; back--) {
    // The gap limits the current run to the 20 days up to yesterday.
    if (back === 21) continue;
    const day = today - back * DAY_MS;
    // Starts between 7:30 and 7:59 and lasts 15 to 29 minutes. Arguments are evaluated left to
    // right, so the start is drawn before the length, and the steps after both.
    recordWalk(db, memberId, day + 7.5 * 3_600_000 + Math.floor(rng() * 30) * 60_000, 15 + Math.floor(rng() * 15), rng);
    // Starts between 18:00 and 18:44 and lasts 20 to 44 minutes, so it cannot overlap the morning
    // walk.
    recordWalk(db, memberId, day + 18 * 3_600_000 + Math.floor(rng() * 45) * 60_000, 20 + Math.floor(rng() * 25), rng);
  }
}

function seedCatalogue(db: Db, now: number): void {
  const task = db.prepare(
    `INSERT INTO tasks (name, description, reward, kind, target, twitter_link, leaderboard_visible, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // On a new table the tasks get ids in the order of these calls. `seedThunder` and the claim in
  // `seedWorld` refer to ids 1 to 4 by number, so a new task belongs at the end.
  task.run('Daily 5K Steps', 'Walk 5,000 steps today.', 50, 'dailySteps', 5000, null, 1, 1);
  task.run('Weekly 35K Walker', 'Walk 35,000 steps between Monday and Sunday.', 300, 'weeklySteps', 35000, null, 1, 2);
  task.run('Genesis Airdrop', 'Your share of the Zivaruru genesis drop.', 120, 'airdrop', null, null, 1, 3);
  task.run('Early Walker Badge', 'For members who walked in the first season.', 80, 'airdrop', null, null, 1, 4);
  const launchPost = 'https://zivaruru.example/posts/season-launch';
  task.run('Repost the Launch Post', 'Repost the season launch on Twitter.', 25, 'twitter', null, launchPost, 1, 5);
  task.run('Follow Zivaruru', 'Follow the Zivaruru account on Twitter.', 15, 'twitter', null, null, 1, 6);
  task.run('Partner Sprint', 'A partner challenge that opens soon.', 500, 'event', null, null, 0, 7);

  const alert = db.prepare('INSERT INTO alerts (title, description, created_date) VALUES (?, ?, ?)');
  // Dates are relative to `now`, so the alerts look recent whenever the world is created.
  alert.run('Welcome to Vozad', 'Walk, log your workouts and earn XP every day.', now - 12 * DAY_MS);
  alert.run('Season 3 has started', 'New challenges and a fresh leaderboard are live.', now - 4 * DAY_MS);
  alert.run('New characters dropped', 'Raruvaz #200 to #250 are now on the marketplace.', now - 26 * 3_600_000);
  alert.run('Double XP weekend', 'Walks this weekend count twice toward the weekly challenge.', now - 2 * 3_600_000);

  const ad = db.prepare('INSERT INTO ads (title, body, link, active) VALUES (?, ?, ?, ?)');
  ad.run('Trail shoes, 20% off', 'Partner offer for Vozad members.', 'https://zivaruru.example/offers/trail-shoes', 1);
  ad.run('The marketplace is live', 'Trade characters with other members.', 'https://zivaruru.example/marketplace', 1);
  ad.run('Season 2 recap', 'An ended campaign.', 'https://zivaruru.example/season-2', 0);
}

function seedThunder(db: Db, memberId: number, rng: () => number): void {
  const add = db.prepare('INSERT INTO task_thunder (member_id, task_id, earned) VALUES (?, ?, ?)');
  // Earns 20 to 399 thunder for each of the first four tasks.
  for (const taskId of [1, 2, 3, 4]) add.run(memberId, taskId, 20 + Math.floor(rng() * 380));
}

function seedWorld(db: Db, config: DevConfig, now: number): void {
  // Comes first because the thunder and claim rows below point at the tasks it creates.
  seedCatalogue(db, now);
  const demoId = ensureAccount(db, config.demoEmail, config.demoPassword, now);
  seedThunder(db, demoId, random(demoId));
  // Marks task 4, the badge, as claimed by the demo member 20 days ago.
  db.prepare("INSERT INTO task_claims (member_id, task_id, period_key, claimed_at) VALUES (?, 4, 'once', ?)").run(
    demoId,
    now - 20 * DAY_MS,
  );
  const today = dayStart(now, serverOffsetHours(now));
  // The index spreads the rivals out: thunder runs from 300 to 1,150 and walks start from 8:00 to
  // 13:00.
  RIVALS.forEach((rival, i) => {
    const id = insertMember(db, {
      email: rival.email,
      firstname: rival.firstname,
      password: null,
      stepGoal: 8000,
      thunder: 300 + i * 170,
      characters: [`Raruvaz #${100 + i}`],
      referralCode: null,
      rival: true,
      createdAt: now - (30 - i) * DAY_MS,
    });
    if (rival.referredByDemo) db.prepare('UPDATE members SET referred_by = ? WHERE id = ?').run(demoId, id);
    const rng = random(id * 104_729);
    seedThunder(db, id, rng);
    // Stops at yesterday; `topUpRivals` adds today's walk.
    for (let back = 29; back >= 1; back--) {
      // Skips about one day in five, so the rivals' histories have gaps.
      if (rng() < 0.2) continue;
      recordWalk(db, id, today - back * DAY_MS + (8 + i) * 3_600_000, 25 + Math.floor(rng() * 45), rng);
    }
  });
}

/**
 * Makes sure the member exists and, when a password is given, that it is the current one,
 * so the sign-in printed at start-up always works. A new demo member gets its history.
 */
function ensureAccount(db: Db, email: string, password: string | null, now: number): number {
  const existing = findMemberByEmail(db, email);
  if (existing) {
    // Checks before writing because hashing uses a new salt each time; an unchanged password keeps
    // its stored hash. A null password leaves the existing one alone.
    if (password !== null && !verifyPassword(password, existing.password_hash)) {
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), existing.id);
    }
    return existing.id;
  }
  // Having a password is what marks the demo member; an account without one starts with no goal,
  // thunder, characters or walks.
  const isDemo = password !== null;
  const id = insertMember(db, {
    email,
    firstname: isDemo ? 'Mira' : '',
    password,
    stepGoal: isDemo ? 6000 : 0,
    thunder: isDemo ? 1240 : 0,
    characters: isDemo ? ['Raruvaz #12', 'Raruvaz #0042', 'golden-raruvaz #7', 'Raruvaz #13'] : [],
    referralCode: isDemo ? 'MIRA7Q2K' : null,
    rival: false,
    createdAt: now - (isDemo ? 45 : 1) * DAY_MS,
  });
  if (isDemo) seedDemoHistory(db, id, now);
  return id;
}

/** Rivals walk every day the server runs, so "today" rankings have someone on them. */
function topUpRivals(db: Db, now: number): void {
  const today = dayStart(now, serverOffsetHours(now));
  const rivals = db.prepare<[], { id: number }>('SELECT id FROM members WHERE rival = 1').all();
  for (const { id } of rivals) {
    // One credit since the start of today is enough to skip the rival, so several starts on the
    // same day add only one walk.
    const walked = db.prepare('SELECT 1 FROM walk_credits WHERE member_id = ? AND date_ms >= ?').get(id, today);
    if (walked) continue;
    // The seed mixes the member with the day, so lengths differ from one day to the next.
    const rng = random(id * 31 + Math.floor(today / DAY_MS));
    const end = now - 5 * 60_000;
    // Never reaches back past the start of today. At 00:20 the walk ends at 00:15, so even a drawn
    // length of 40 minutes is cut to 15.
    const start = Math.max(today, end - (20 + Math.floor(rng() * 40)) * 60_000);
    const minutes = Math.floor((end - start) / 60_000);
    // Just after midnight the span is zero or negative, and the rival waits for a later start.
    if (minutes >= 1) recordWalk(db, id, start, minutes, rng);
  }
}

export function prepareWorld(db: Db, config: DevConfig, now: number, isNew: boolean): void {
  // `transaction` returns a function, which the trailing `()` runs. If a step throws, everything
  // rolls back and no half-seeded world remains.
  db.transaction(() => {
    if (isNew) seedWorld(db, config, now);
    // On an older file this brings the demo password in line with the configuration; on a new one
    // it finds the account `seedWorld` has just made.
    ensureAccount(db, config.demoEmail, config.demoPassword, now);
    ensureAccount(db, FREE_EMAIL, null, now);
    // Runs last because it looks up the rival rows that `seedWorld` inserts.
    topUpRivals(db, now);
  })();
}
