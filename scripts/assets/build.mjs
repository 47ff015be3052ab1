// Generates every picture the game shows from its ids. Filled in step by step as screens arrive.
console.log('assets: nothing to generate yet')
