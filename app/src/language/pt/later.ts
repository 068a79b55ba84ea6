import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Ligação copiada',
    moreOptions: 'Mais opções',
    readAloud: 'Ler em voz alta',
    refreshing: 'A atualizar',
    textSize: 'Tamanho do texto',
  },
  comments: {
    delete: 'Excluir comentário',
    edit: 'Editar comentário',
  },
  confirm: {
    accept: 'Aceitar',
    add: 'Adicionar',
    delete: 'Excluir',
    retry: 'Tentar novamente',
    update: 'Atualizar',
  },
  device: {
    notSaved: 'Este dispositivo não guardou as suas alterações: elas só duram até a aplicação ser fechada.',
  },
  editions: {
    articlesPerCategory: 'Artigos por categoria',
    cancelled: 'Parado: os {saved} artigos que chegaram foram guardados.',
    chooseCategory: 'Escolha pelo menos uma categoria.',
    failed: 'Não foi possível guardar a edição: {reason}',
    freed: 'As edições guardadas foram removidas.',
    freeSpace: 'Libertar espaço',
    full: 'Sem espaço: foram guardados {saved} artigos. Liberte espaço ou permita mais.',
    morning: 'Atualizar a minha edição todas as manhãs ao abrir a aplicação',
    morningHour: 'A manhã começa às',
    noCategories: 'Não foi possível carregar as categorias.',
    notWifi: 'Sem Wi-Fi: nada foi transferido.',
    onThisDevice: 'Neste dispositivo',
    progress: '{saved} de {total} artigos · {size}',
    save: 'Guardar',
    saved: '{saved} artigos guardados para ler offline.',
    saveForOffline: 'Guardar para ler offline',
    section: 'Edições offline',
    spaceLimit: 'Espaço para edições',
    spaceUsed: 'Espaço usado: {size}',
    title: 'Edição offline',
    unknownLink:
      'Este dispositivo não distingue Wi-Fi de dados móveis, por isso nada foi transferido. Desative «Só Wi-Fi» para guardar aqui.',
    wifiOnly: 'Só Wi-Fi',
    wifiUnknown: 'Este dispositivo não consegue saber se está em Wi-Fi.',
  },
  listen: {
    close: 'Parar de ouvir',
    failed: 'A audição parou: o mecanismo de voz falhou',
    listen: 'Ouvir',
    next: 'Próximo artigo',
    openArticle: 'Abrir o artigo que está sendo lido',
    pause: 'Pausar',
    play: 'Reproduzir',
    player: 'Reprodutor de áudio',
    previous: 'Artigo anterior',
    progress: 'Progresso da audição',
    speed: 'Velocidade',
  },
  media: {
    unavailable: 'Não é possível reproduzir este vídeo.',
    videoPlayer: 'Leitor de vídeo',
    youtubePlayer: 'Leitor de vídeo do YouTube',
  },
  photoViewer: {
    next: 'Próxima imagem',
    position: 'Imagem {index} de {count}',
    previous: 'Imagem anterior',
    title: 'Imagens do artigo',
  },
  readAloud: {
    dialog: 'Ler em voz alta',
    pause: 'Pausar',
    play: 'Reproduzir',
    progress: 'Progresso da leitura',
  },
  reader: {
    allChip: 'Tudo',
    copied: 'Copiado',
    copyFailed: 'Não foi possível copiar',
    emailInvalid: 'O e-mail é inválido',
    fieldRequired: 'Este campo é obrigatório',
    listening: 'A ouvir',
    usernameHasSpace: 'O nome de utilizador não deve conter espaços',
  },
  request: {
    brokenReply: 'O site enviou uma resposta que a aplicação não consegue ler. Tente novamente mais tarde.',
    connectionLost: 'A ligação ao site perdeu-se. Verifique a sua ligação e tente novamente.',
    signedOut: 'A sua sessão já não é válida, por isso a sessão foi terminada. Inicie sessão novamente.',
    timedOut: 'O site está a demorar demasiado a responder. Tente novamente.',
  },
  site: {
    message:
      'O site de notícias responde, mas o plugin de site Tidora não está instalado ou não está ativo, por isso a aplicação não tem notícias para mostrar. Avise o editor do site.',
    site: 'Site',
    title: 'Este site ainda não está pronto para a aplicação',
  },
  socialSignIn: {
    displayName: 'Nome',
    notAvailable: 'Este início de sessão não está disponível aqui.',
    otpCode: 'Código de utilização única',
    testAccountNote: 'Esta versão inicia sessão com um serviço de teste local. Não é usada nenhuma conta Google real.',
    testAccountTitle: 'Escolha uma conta Google de teste',
  },
};

export default texts;
