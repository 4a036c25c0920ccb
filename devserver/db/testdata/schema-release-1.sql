-- The schema of the first release, as databases under .devdata/ were made with it. The migration test builds
-- such a database from this copy; never change it.


CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  mobile        TEXT UNIQUE,
  device        TEXT NOT NULL DEFAULT '',
  is_tourist    INTEGER NOT NULL DEFAULT 0,
  banned        INTEGER NOT NULL DEFAULT 0,
  sex           INTEGER NOT NULL DEFAULT 1,
  nick          TEXT NOT NULL DEFAULT '',
  name          TEXT NOT NULL DEFAULT '',
  url           TEXT NOT NULL DEFAULT '',
  city          TEXT NOT NULL DEFAULT '',
  work          TEXT NOT NULL DEFAULT '',
  brief         TEXT NOT NULL DEFAULT '',
  height        TEXT NOT NULL DEFAULT '',
  weight        TEXT NOT NULL DEFAULT '',
  contact       TEXT NOT NULL DEFAULT '',
  address       TEXT NOT NULL DEFAULT '',
  birthday      TEXT NOT NULL DEFAULT '',
  constellation TEXT NOT NULL DEFAULT '',
  -- JSON arrays
  tags          TEXT NOT NULL DEFAULT '[]',
  aim_ids       TEXT NOT NULL DEFAULT '[]',
  likes         TEXT NOT NULL DEFAULT '[]',
  interests     TEXT NOT NULL DEFAULT '[]',
  albums        TEXT NOT NULL DEFAULT '[]',
  coins         INTEGER NOT NULL DEFAULT 0,
  vip_until     INTEGER NOT NULL DEFAULT 0,      -- epoch ms; VIP while in the future
  -- profile completion: bit (1 << (step - 1)) set once step 1..4 was submitted
  steps_done    INTEGER NOT NULL DEFAULT 0,
  fee_required  INTEGER NOT NULL DEFAULT 0,
  fee_paid      INTEGER NOT NULL DEFAULT 0,
  lat           TEXT NOT NULL DEFAULT '',
  lng           TEXT NOT NULL DEFAULT '',
  last_active   INTEGER NOT NULL DEFAULT 0,
  created_at    INTEGER NOT NULL DEFAULT 0,
  -- 0 for the seeded crowd of visitors: real accounts, but never offered by the lists and matches
  listed        INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS sessions (
  token      TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_codes (
  mobile     TEXT PRIMARY KEY,
  code       TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS prices (
  model   TEXT PRIMARY KEY,
  crystal INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS free_rules (
  model  TEXT PRIMARY KEY,
  normal INTEGER NOT NULL,
  vip    INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS usage (
  user_id INTEGER NOT NULL,
  model   TEXT NOT NULL,
  day     TEXT NOT NULL,
  count   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, model, day)
);

CREATE TABLE IF NOT EXISTS goods (
  id     INTEGER PRIMARY KEY,
  kind   TEXT NOT NULL CHECK (kind IN ('rose', 'vip', 'earnest')),
  name   TEXT NOT NULL,
  price  INTEGER NOT NULL,          -- fen
  number INTEGER NOT NULL DEFAULT 0, -- coins of a rose package, days of a VIP package
  give   INTEGER NOT NULL DEFAULT 0,
  sort   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS orders (
  id         TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL,
  goods_id   INTEGER NOT NULL,
  pay_method INTEGER NOT NULL,
  amount     INTEGER NOT NULL,
  status     TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL,
  paid_at    INTEGER
);

CREATE TABLE IF NOT EXISTS consume (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type    INTEGER NOT NULL,
  pay     INTEGER NOT NULL,
  rose    INTEGER NOT NULL,
  at      INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agreements (
  code  TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body  TEXT NOT NULL,
  sort  INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS reports (
  id           INTEGER PRIMARY KEY,
  reporter_id  INTEGER NOT NULL,
  obj_id       INTEGER NOT NULL,
  type         INTEGER NOT NULL,
  content      TEXT NOT NULL,
  proofs       TEXT NOT NULL,
  category_ids TEXT NOT NULL,
  at           INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS blacklist (
  user_id    INTEGER NOT NULL,
  blocked_id INTEGER NOT NULL,
  at         INTEGER NOT NULL,
  PRIMARY KEY (user_id, blocked_id)
);

CREATE TABLE IF NOT EXISTS visits (
  visitor_id INTEGER NOT NULL,
  visited_id INTEGER NOT NULL,
  at         INTEGER NOT NULL,
  PRIMARY KEY (visitor_id, visited_id)
);

CREATE TABLE IF NOT EXISTS gifts (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL,
  img     TEXT NOT NULL,
  crystal INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS gifts_given (
  id       INTEGER PRIMARY KEY,
  from_id  INTEGER NOT NULL,
  to_id    INTEGER NOT NULL,
  gift_id  INTEGER NOT NULL,
  num      INTEGER NOT NULL,
  at       INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS moments (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  covers  TEXT NOT NULL DEFAULT '[]',
  at      INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS appointments (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  age     TEXT NOT NULL,
  year    TEXT NOT NULL,
  status  TEXT NOT NULL,
  height  TEXT NOT NULL,
  weight  TEXT NOT NULL,
  contact TEXT NOT NULL,
  covers  TEXT NOT NULL DEFAULT '[]',
  at      INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS signups (
  id             INTEGER PRIMARY KEY,
  appointment_id INTEGER NOT NULL,
  user_id        INTEGER NOT NULL,
  status         INTEGER NOT NULL DEFAULT 0,
  selected       INTEGER NOT NULL DEFAULT 0,
  at             INTEGER NOT NULL,
  UNIQUE (appointment_id, user_id)
);

CREATE TABLE IF NOT EXISTS friends (
  a  INTEGER NOT NULL,
  b  INTEGER NOT NULL,
  PRIMARY KEY (a, b)
);

CREATE TABLE IF NOT EXISTS chat_counts (
  from_id INTEGER NOT NULL,
  to_id   INTEGER NOT NULL,
  count   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (from_id, to_id)
);

CREATE TABLE IF NOT EXISTS bottles (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  at      INTEGER NOT NULL
);

-- Bottles a user has picked: a pick offers the newest bottle not picked yet, then any at random.
CREATE TABLE IF NOT EXISTS bottle_picks (
  user_id   INTEGER NOT NULL,
  bottle_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, bottle_id)
);

CREATE TABLE IF NOT EXISTS whisper_lines (
  id   INTEGER PRIMARY KEY,
  row  INTEGER NOT NULL,
  text TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notices (
  id       INTEGER PRIMARY KEY,
  url      TEXT NOT NULL,
  distance TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS upload_tokens (
  token      TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL,
  max_size   INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS vip_benefits (
  id      INTEGER PRIMARY KEY,
  text    TEXT NOT NULL,
  icon    TEXT NOT NULL,
  message TEXT NOT NULL,
  sort    INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS enum_options (
  id    INTEGER PRIMARY KEY,
  kind  TEXT NOT NULL CHECK (kind IN ('aim', 'type', 'work', 'interest', 'tag', 'status', 'speech')),
  sex   INTEGER NOT NULL DEFAULT -1, -- -1 for both sexes
  name  TEXT NOT NULL,
  sort  INTEGER NOT NULL DEFAULT 0
);

-- Every SMS code issued through the app's request, for the resend interval and the daily caps.
CREATE TABLE IF NOT EXISTS sms_requests (
  mobile  TEXT NOT NULL,
  address TEXT NOT NULL,
  at      INTEGER NOT NULL
);

-- Failed sign-ins with an SMS code, counted per number over a time window.
CREATE TABLE IF NOT EXISTS sms_failures (
  mobile TEXT NOT NULL,
  at     INTEGER NOT NULL
);

-- Every per-user and per-post lookup goes through an index.
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS users_active ON users (last_active DESC, id);
CREATE INDEX IF NOT EXISTS users_complete ON users (is_tourist, steps_done, sex);
-- The listing's count reads this index alone.
CREATE INDEX IF NOT EXISTS users_listing ON users (is_tourist, steps_done, listed, sex);
CREATE INDEX IF NOT EXISTS users_tourist_device ON users (device) WHERE is_tourist = 1;
CREATE INDEX IF NOT EXISTS sms_requests_mobile ON sms_requests (mobile, at);
CREATE INDEX IF NOT EXISTS sms_requests_address ON sms_requests (address, at);
CREATE INDEX IF NOT EXISTS sms_requests_at ON sms_requests (at);
CREATE INDEX IF NOT EXISTS sms_failures_mobile ON sms_failures (mobile, at);
CREATE INDEX IF NOT EXISTS orders_user_status ON orders (user_id, status, created_at);
CREATE INDEX IF NOT EXISTS consume_user_at ON consume (user_id, at);
CREATE INDEX IF NOT EXISTS blacklist_blocked ON blacklist (blocked_id, user_id);
CREATE INDEX IF NOT EXISTS blacklist_user_at ON blacklist (user_id, at);
CREATE INDEX IF NOT EXISTS visits_visited_at ON visits (visited_id, at);
CREATE INDEX IF NOT EXISTS gifts_given_to ON gifts_given (to_id, gift_id, num);
CREATE INDEX IF NOT EXISTS gifts_given_from ON gifts_given (from_id, at);
CREATE INDEX IF NOT EXISTS moments_user ON moments (user_id, at);
CREATE INDEX IF NOT EXISTS moments_at ON moments (at DESC, id DESC);
CREATE INDEX IF NOT EXISTS appointments_user ON appointments (user_id, at);
CREATE INDEX IF NOT EXISTS appointments_at ON appointments (at DESC, id DESC);
CREATE INDEX IF NOT EXISTS signups_user ON signups (user_id);
CREATE INDEX IF NOT EXISTS signups_post_at ON signups (appointment_id, at);
CREATE INDEX IF NOT EXISTS friends_b ON friends (b);
CREATE INDEX IF NOT EXISTS chat_counts_to ON chat_counts (to_id);
CREATE INDEX IF NOT EXISTS bottles_user ON bottles (user_id);
CREATE INDEX IF NOT EXISTS upload_tokens_user ON upload_tokens (user_id);
CREATE INDEX IF NOT EXISTS enum_options_kind ON enum_options (kind, sort, id);

-- Gifts received per user and gift, kept by triggers, so a profile never sums the whole gift history.
CREATE TABLE IF NOT EXISTS gift_totals (
  user_id INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  num     INTEGER NOT NULL,
  PRIMARY KEY (user_id, gift_id)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS gifts_given_add AFTER INSERT ON gifts_given BEGIN
  INSERT INTO gift_totals (user_id, gift_id, num) VALUES (NEW.to_id, NEW.gift_id, NEW.num)
    ON CONFLICT (user_id, gift_id) DO UPDATE SET num = num + excluded.num;
END;

CREATE TRIGGER IF NOT EXISTS gifts_given_remove AFTER DELETE ON gifts_given BEGIN
  UPDATE gift_totals SET num = num - OLD.num WHERE user_id = OLD.to_id AND gift_id = OLD.gift_id;
END;

-- A database made before the totals existed gets them once.
INSERT INTO gift_totals (user_id, gift_id, num)
  SELECT to_id, gift_id, SUM(num) FROM gifts_given WHERE NOT EXISTS (SELECT 1 FROM gift_totals) GROUP BY to_id, gift_id;
