// Module page entry: announces itself to the host and waits for a start envelope.
