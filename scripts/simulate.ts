console.log('simulate: no battles yet')
