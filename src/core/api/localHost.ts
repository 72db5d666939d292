/** In a browser "localhost" is the developer's own machine: it is reached as it is. */
export const LOCAL_CONNECT_HOST = 'localhost';
