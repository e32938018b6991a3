export const Card = { name: 'card' };
