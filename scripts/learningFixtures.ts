// Documents that a learning file may publish as they are; tests change one field at a time.

export const validShort = () => ({
  published: true,
  title: 'The 2-minute rule',
  duration: 2,
  background_img: 'https://example.com/cover.png',
  title_color: '0xFF000000',
  button_color: '4278190080',
  cards: [{ image: '', title: 'Make it tiny', text: 'Two minutes.' }],
});

export const validCaseStudy = () => ({
  published: true,
  title: 'A runner',
  background_img: 'https://example.com/runner.png',
  title_color: '0xFFFFFFFF',
  description: 'How Mara started.',
  download_link: 'https://example.com/x.pdf',
});
