// The development host page (plays the native host).
