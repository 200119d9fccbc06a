-- Catalogue, members and everything a member keeps. Money is kept in integer cents.

CREATE TABLE category (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL,
  image       TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product (
  id                   INTEGER PRIMARY KEY,
  category_id          INTEGER REFERENCES category(id),
  name                 TEXT NOT NULL,
  short_name           TEXT NOT NULL,
  description          TEXT NOT NULL,
  image                TEXT NOT NULL,
  price_cents          INTEGER NOT NULL CHECK (price_cents >= 0),
  former_price_cents   INTEGER NOT NULL CHECK (former_price_cents >= 0),
  sale_user_count      INTEGER NOT NULL DEFAULT 0,
  collection_quantity  INTEGER NOT NULL DEFAULT 0,
  is_release           TEXT NOT NULL DEFAULT 'Y',
  is_sd                TEXT NOT NULL DEFAULT 'N',
  is_zp                TEXT NOT NULL DEFAULT 'N',
  is_by                TEXT NOT NULL DEFAULT 'N',
  is_package           INTEGER NOT NULL DEFAULT 0,
  memo_html            TEXT NOT NULL DEFAULT '',
  -- drawing of the generated pictures: object kind and colour
  art                  TEXT NOT NULL,
  colour               TEXT NOT NULL,
  weight               INTEGER NOT NULL DEFAULT 0,
  sort                 INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_category ON product(category_id, sort);

CREATE TABLE product_image (
  id          INTEGER PRIMARY KEY,
  product_id  INTEGER NOT NULL REFERENCES product(id),
  image       TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_image_product ON product_image(product_id, sort);

-- carousel (kind 'banner'), "本月新品" (kind 'news') and "爆款推荐" (kind 'discount')
CREATE TABLE banner (
  id          INTEGER PRIMARY KEY,
  kind        TEXT NOT NULL CHECK (kind IN ('banner', 'news', 'discount')),
  image       TEXT NOT NULL,
  product_id  INTEGER REFERENCES product(id),
  type        INTEGER NOT NULL DEFAULT 0,
  title       TEXT NOT NULL DEFAULT '',
  subtitle    TEXT NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE hot_word (
  id    INTEGER PRIMARY KEY,
  word  TEXT NOT NULL,
  sort  INTEGER NOT NULL DEFAULT 0
);

-- option lists: feedback types, banks, card types
CREATE TABLE para_option (
  list   TEXT NOT NULL,
  value  TEXT NOT NULL,
  label  TEXT NOT NULL,
  sort   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (list, value)
);

CREATE TABLE member (
  id                 INTEGER PRIMARY KEY,
  mobile             TEXT NOT NULL UNIQUE,
  member_name        TEXT NOT NULL,
  nick_name          TEXT NOT NULL DEFAULT '',
  image_url          TEXT NOT NULL DEFAULT '',
  sex                INTEGER NOT NULL DEFAULT 2 CHECK (sex IN (0, 1, 2)),
  level_name         TEXT NOT NULL DEFAULT '普通会员',
  shop_name          TEXT NOT NULL DEFAULT '暂未开店',
  invitation_code    TEXT NOT NULL UNIQUE,
  recommender_id     INTEGER REFERENCES member(id),
  money_cents        INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
  wx_open_id         TEXT UNIQUE,
  created_at         INTEGER NOT NULL
);

CREATE TABLE session (
  token_hash  TEXT PRIMARY KEY,
  member_id   INTEGER NOT NULL REFERENCES member(id),
  expires_at  INTEGER NOT NULL
);
CREATE INDEX session_member ON session(member_id);

CREATE TABLE sms_code (
  mobile      TEXT PRIMARY KEY,
  code_hash   TEXT NOT NULL,
  sent_at     INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  failures    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE cart_item (
  member_id   INTEGER NOT NULL REFERENCES member(id),
  product_id  INTEGER NOT NULL REFERENCES product(id),
  qty         INTEGER NOT NULL CHECK (qty >= 1),
  added_at    INTEGER NOT NULL,
  PRIMARY KEY (member_id, product_id)
);

CREATE TABLE collection (
  member_id   INTEGER NOT NULL REFERENCES member(id),
  product_id  INTEGER NOT NULL REFERENCES product(id),
  added_at    INTEGER NOT NULL,
  PRIMARY KEY (member_id, product_id)
);

CREATE TABLE address (
  id             INTEGER PRIMARY KEY,
  member_id      INTEGER NOT NULL REFERENCES member(id),
  username       TEXT NOT NULL,
  mobile         TEXT NOT NULL,
  curregion      TEXT NOT NULL,
  curregion_ids  TEXT NOT NULL,
  province_name  TEXT NOT NULL,
  city_name      TEXT NOT NULL,
  area_name      TEXT NOT NULL,
  province_id    TEXT NOT NULL,
  city_id        TEXT NOT NULL,
  area_id        TEXT NOT NULL,
  address        TEXT NOT NULL,
  is_default     TEXT NOT NULL DEFAULT 'N',
  created_at     INTEGER NOT NULL
);
CREATE INDEX address_member ON address(member_id);

CREATE TABLE orders (
  id              INTEGER PRIMARY KEY,
  member_id       INTEGER NOT NULL REFERENCES member(id),
  order_no        TEXT NOT NULL UNIQUE,
  status_id       INTEGER NOT NULL CHECK (status_id IN (1, 2, 3, 4)),
  amount_cents    INTEGER NOT NULL,
  postage_cents   INTEGER NOT NULL,
  pay_type        TEXT NOT NULL,
  memo            TEXT NOT NULL DEFAULT '',
  -- the delivery address as it stood when the order was made
  address_id      INTEGER,
  ship_username   TEXT NOT NULL,
  ship_mobile     TEXT NOT NULL,
  ship_curregion  TEXT NOT NULL,
  ship_curregion_ids TEXT NOT NULL,
  ship_address    TEXT NOT NULL,
  created_at      INTEGER NOT NULL,
  paid_at         INTEGER
);
CREATE INDEX orders_member ON orders(member_id, id);

CREATE TABLE order_line (
  id             INTEGER PRIMARY KEY,
  order_id       INTEGER NOT NULL REFERENCES orders(id),
  product_id     INTEGER NOT NULL REFERENCES product(id),
  product_name   TEXT NOT NULL,
  image          TEXT NOT NULL,
  price_cents    INTEGER NOT NULL,
  qty            INTEGER NOT NULL CHECK (qty >= 1),
  postage_cents  INTEGER NOT NULL
);
CREATE INDEX order_line_order ON order_line(order_id);

-- one-time tickets of the sandbox payment screen; only their hash is kept
CREATE TABLE pay_ticket (
  ticket_hash  TEXT PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders(id),
  provider     TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  used_at      INTEGER
);
CREATE INDEX pay_ticket_order ON pay_ticket(order_id);

CREATE TABLE message (
  id          INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL REFERENCES member(id),
  title       TEXT NOT NULL,
  context     TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX message_member ON message(member_id);

CREATE TABLE money_record (
  id           INTEGER PRIMARY KEY,
  member_id    INTEGER NOT NULL REFERENCES member(id),
  name         TEXT NOT NULL,
  is_add       TEXT NOT NULL CHECK (is_add IN ('Y', 'N')),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  created_at   INTEGER NOT NULL
);
CREATE INDEX money_record_member ON money_record(member_id);

CREATE TABLE bank_card (
  id          INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL REFERENCES member(id),
  bank_type   TEXT NOT NULL,
  card_type   TEXT NOT NULL,
  username    TEXT NOT NULL,
  card_no     TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX bank_card_member ON bank_card(member_id);

CREATE TABLE withdrawal (
  id            INTEGER PRIMARY KEY,
  member_id     INTEGER NOT NULL REFERENCES member(id),
  bank_card_id  INTEGER NOT NULL REFERENCES bank_card(id),
  amount_cents  INTEGER NOT NULL CHECK (amount_cents > 0),
  memo          TEXT NOT NULL DEFAULT '',
  status        TEXT NOT NULL DEFAULT 'pending',
  created_at    INTEGER NOT NULL
);

CREATE TABLE feedback (
  id          INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL REFERENCES member(id),
  type_id     TEXT NOT NULL,
  memo        TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
