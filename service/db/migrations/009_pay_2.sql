-- A selection's key finds the order a repeated request already made; cart entry ids can come
-- back after the entries left the cart, so the key is looked up, not held unique.
DROP INDEX orders_selection;
CREATE INDEX orders_selection ON orders (user_id, selection_key);
