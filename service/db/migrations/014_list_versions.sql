-- Versions of what the product lists are built from, so that a list answer can be kept and
-- served again until one of them moves. Triggers keep them, so that no writer (the cart, order
-- placement and cancellation, stock, the seller's controls, a reseed) has to remember to.

-- The catalogue: any change to any product (stock, price, shelf, a new or removed product).
CREATE TABLE catalogue_version (
  id      INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 1);

CREATE TRIGGER products_added AFTER INSERT ON products BEGIN
  UPDATE catalogue_version SET version = version + 1;
END;
CREATE TRIGGER products_changed AFTER UPDATE ON products BEGIN
  UPDATE catalogue_version SET version = version + 1;
END;
CREATE TRIGGER products_removed AFTER DELETE ON products BEGIN
  UPDATE catalogue_version SET version = version + 1;
END;

-- A buyer's cart quantities (the `num` of every list record): a line added, removed, or changed
-- in quantity, product or activity. Ticking a line for checkout changes no quantity.
CREATE TABLE cart_versions (
  user_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL
);

CREATE TRIGGER cart_entries_added AFTER INSERT ON cart_entries BEGIN
  INSERT INTO cart_versions (user_id, version) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER cart_entries_removed AFTER DELETE ON cart_entries BEGIN
  INSERT INTO cart_versions (user_id, version) VALUES (OLD.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER cart_entries_changed AFTER UPDATE OF quantity, spu_id, activity_type, user_id ON cart_entries BEGIN
  INSERT INTO cart_versions (user_id, version) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  INSERT INTO cart_versions (user_id, version) SELECT OLD.user_id, 1 WHERE OLD.user_id <> NEW.user_id
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
