-- What buying an order again needs of each goods line: the activity it was bought under (-1 for
-- none) and the sub-unit it was bought in (NULL for the main unit). Lines of older orders read as
-- bought without activity in the main unit.
ALTER TABLE order_goods ADD COLUMN activity_id INTEGER NOT NULL DEFAULT -1;
ALTER TABLE order_goods ADD COLUMN unit_id INTEGER;
